import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/*
 * The app's own native modules (modules/<name>): every class a module config
 * names must be committed source, and every module the platform ports ask for
 * by name must be defined by one of them. A class that exists only on one
 * developer's disk (ignored by git) fails here as it would in a fresh clone.
 */
const kRoot = path.resolve(__dirname, '..');
const kModules = path.join(kRoot, 'modules');

interface ModuleConfig {
  android?: { modules?: string[] };
  apple?: { modules?: string[] };
}

const moduleDirs = fs
  .readdirSync(kModules)
  .filter((name) => fs.existsSync(path.join(kModules, name, 'expo-module.config.json')));

function config(dir: string): ModuleConfig {
  return JSON.parse(fs.readFileSync(path.join(kModules, dir, 'expo-module.config.json'), 'utf8')) as ModuleConfig;
}

/** The source file of an Android class "a.b.C": android/src/main/java/a/b/C.kt (or .java). */
function androidSource(dir: string, className: string): string | undefined {
  const base = path.join(kModules, dir, 'android', 'src', 'main', 'java', ...className.split('.'));
  return ['.kt', '.java'].map((ext) => base + ext).find((file) => fs.existsSync(file));
}

function ignoredByGit(file: string): boolean {
  if (!fs.existsSync(path.join(kRoot, '.git'))) return false;
  try {
    execFileSync('git', ['check-ignore', '-q', path.relative(kRoot, file)], { cwd: kRoot });
    return true;
  } catch {
    return false;
  }
}

const androidClasses = moduleDirs.flatMap((dir) =>
  (config(dir).android?.modules ?? []).map((className) => ({ dir, className })),
);

test('there is at least one module with an Android class to check', () => {
  expect(androidClasses.length).toBeGreaterThan(0);
});

describe.each(androidClasses)('$dir: $className', ({ dir, className }) => {
  test('is committed source declaring that class in that package, with the module build file', () => {
    const file = androidSource(dir, className) ?? '';
    expect(file).not.toBe('');
    const source = fs.readFileSync(file, 'utf8');
    const packageName = className.slice(0, className.lastIndexOf('.'));
    const simpleName = className.slice(className.lastIndexOf('.') + 1);
    expect(source).toMatch(new RegExp(`^package ${packageName.replace(/\./g, '\\.')}\\s*$`, 'm'));
    expect(source).toMatch(new RegExp(`\\bclass ${simpleName}\\b[^{]*:\\s*Module\\(\\)`));
    const gradle = path.join(kModules, dir, 'android', 'build.gradle');
    expect(fs.existsSync(gradle)).toBe(true);
    expect([file, gradle].filter(ignoredByGit)).toEqual([]);
  });
});

/** What the native module sources define: module name → its asynchronous functions. */
function definedModules(): Map<string, string[]> {
  const defined = new Map<string, string[]>();
  for (const { dir, className } of androidClasses) {
    const source = fs.readFileSync(androidSource(dir, className) ?? '', 'utf8');
    const name = /\bName\("([^"]+)"\)/.exec(source)?.[1];
    if (name)
      defined.set(
        name,
        [...source.matchAll(/\bAsyncFunction\("([^"]+)"\)/g)].map((m) => m[1]),
      );
  }
  return defined;
}

test('every module a phone port asks for is defined, with the functions the port calls', () => {
  const platform = path.join(kRoot, 'src', 'platform');
  const asked = fs
    .readdirSync(platform)
    .filter((file) => file.endsWith('.native.ts'))
    .flatMap((file) => {
      const source = fs.readFileSync(path.join(platform, file), 'utf8');
      return [...source.matchAll(/require(?:Optional)?NativeModule<(\w+)>\('([^']+)'\)/g)].map((m) => {
        const shape = new RegExp(`interface ${m[1]} \\{([^}]*)\\}`).exec(source)?.[1] ?? '';
        return { name: m[2], functions: [...shape.matchAll(/(\w+)\(/g)].map((f) => f[1]) };
      });
    });
  expect(asked.length).toBeGreaterThan(0);
  const defined = definedModules();
  for (const { name, functions } of asked) {
    expect({ name, functions: defined.get(name) }).toEqual({ name, functions: expect.arrayContaining(functions) });
  }
});
