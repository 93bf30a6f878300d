const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { inlineRequiresInTheBrowser } = require('./scripts/inlineRequires.cjs');

const config = getDefaultConfig(__dirname);
// The browser build of SQLite ships a WebAssembly file.
config.resolver.assetExts.push('wasm');
// The sandbox server, the browser tests, the benchmarks and the Node-only helpers are not part of the app bundle.
// Each is named from this folder down, so a checkout that itself lies in a folder named so is still built.
const folder = (name) => new RegExp(`^${path.join(__dirname, name).replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}[\\\\/]`);
config.resolver.blockList = ['server', 'e2e', 'bench', 'node'].map(folder);

// Development tools stay out of a production bundle: expo-sqlite requires its dev-tools client behind a
// __DEV__ test that leaves the require in the bundle.
const devOnly = new Set(['expo/devtools', '@expo/devtools']);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  !context.dev && devOnly.has(moduleName)
    ? { type: 'empty' }
    : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);

inlineRequiresInTheBrowser(config);

module.exports = config;
