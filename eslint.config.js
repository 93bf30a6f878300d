const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'web-build/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'server/data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The floors of the app: screens read holders; holders call the API classes and the cache;
    // everything below reaches the device through src/platform. No import points up a floor and
    // none goes round in a circle. Tests may reach down to reset a floor; production code may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/ui',
              from: ['./src/data', './src/db'],
              message: 'Screens read holders, never the API or the cache.',
            },
            {
              target: './src/provider',
              from: ['./src/ui', './src/routes.tsx', './src/navigation.ts'],
              message: 'A holder never imports a screen or the route table.',
            },
            {
              target: ['./src/data', './src/db', './src/platform', './src/constants'],
              from: ['./src/provider', './src/ui', './src/routes.tsx', './src/navigation.ts'],
              message: 'The lower floors never import holders or screens.',
            },
            {
              target: './src/constants',
              from: ['./src/data', './src/db'],
              message: 'Settings and texts stand below the API and the cache.',
            },
            {
              target: './src/platform',
              from: ['./src/data', './src/db', './src/constants'],
              message: 'The ports know nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module doubles, the bundled picture map and the server's launch line (plain CommonJS,
    // shared with the launcher scripts) are loaded with require by design.
    files: ['test/setup.ts', 'test/sandbox.ts', 'src/ui/component/assetMap.ts', '**/*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
