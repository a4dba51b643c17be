import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

const ROOT = import.meta.dirname;

// The navigation shell and its loader column of the table of places.
const SHELL = ['src/screens/Home/home.tsx', 'src/screens/Home/places.tsx'];

// The layers of src/, top to bottom. A module may import its own layer and any layer below it,
// never one above. Every zone below is made from this one list.
const LAYERS = [
  {
    name: 'the app root',
    // The composition root makes the long-lived services once; only the root imports it.
    paths: ['src/main.tsx', 'src/boot.ts', 'src/prerender.tsx', 'src/composition_root.ts'],
  },
  // The navigation shell holds the destinations, so it alone may import each screen.
  { name: 'the shell', paths: SHELL },
  { name: 'screens', paths: ['src/screens'] },
  { name: 'Utility', paths: ['src/Utility'] },
  // The one player service and its store: plain TypeScript that every player view reads.
  { name: 'the player', paths: ['src/player'] },
  { name: 'Model', paths: ['src/Model'] },
  { name: 'platform', paths: ['src/platform'] },
  // The app's texts in each language, and the one shown now: read by every layer above.
  { name: 'texts', paths: ['src/texts'] },
  // The service worker's own code; the page takes only its shared names (shared_names.ts).
  { name: 'the service worker', paths: ['src/sw'] },
  { name: 'lib', paths: ['src/lib'] },
  {
    name: 'config',
    paths: ['src/config.ts', 'src/config_read.ts', 'src/local_defaults.ts'],
  },
];

// Test doubles: they may import anything, and only tests import them.
const TESTING = 'src/testing';
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts'];
const TEST_ONLY = [TESTING, 'src/test_setup.ts'];

// Adapters that are views and so must render with the UI runtime; every other platform folder is
// plain.
const VIEW_ADAPTERS = ['src/platform/zoom_image'];

// Node-side code (stand-ins, build scripts, browser tests, figures) never goes into the bundle.
const NODE_SIDE = ['local', 'scripts', 'e2e', 'bench'];

// The UI runtime: Preact, which the code and its libraries also reach as 'react' (its compat layer).
const UI_RUNTIME = ['react', 'react/*', 'react-dom', 'react-dom/*', 'preact', 'preact/*'];

function filesUnder(dir) {
  return readdirSync(path.join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)));
}

/** The module a test file tests (itself for any other file). */
function testedBy(file) {
  return file.replace(/\.test(?=\.tsx?$)/, '');
}

function folders(dir) {
  const full = path.join(ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}/${entry.name}`);
}

// A file under src/ in no layer would escape every zone: say so instead of linting it loosely.
const placed = new Set([...LAYERS.flatMap((layer) => layer.paths), ...TEST_ONLY]);
for (const entry of readdirSync(path.join(ROOT, 'src'))) {
  const at = `src/${entry}`;
  if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !placed.has(at)) {
    throw new Error(`${at} is in no layer: add it to LAYERS in eslint.config.js`);
  }
  if (!/\./.test(entry) && !placed.has(at)) {
    throw new Error(`${at}/ is in no layer: add it to LAYERS in eslint.config.js`);
  }
}

const PLATFORM_FOLDERS = folders('src/platform');
for (const folder of PLATFORM_FOLDERS) {
  if (!existsSync(path.join(ROOT, folder, 'index.ts'))) {
    throw new Error(`${folder}/ has no index.ts: each platform folder has one public entry`);
  }
}

const layerZones = LAYERS.slice(1).map((layer, i) => {
  const above = LAYERS.slice(0, i + 1);
  const abovePaths = above.flatMap((upper) => upper.paths);
  // A layer's folder may hold files of a layer above (the shell's among the screens): those, and
  // their tests, are no targets of this layer's zone.
  const target = layer.paths.flatMap((p) =>
    abovePaths.some((a) => a.startsWith(`${p}/`))
      ? filesUnder(p).filter((file) => !abovePaths.includes(testedBy(file)))
      : [p],
  );
  return {
    target,
    from: above.flatMap((upper) => upper.paths),
    message: `${layer.name} sits below ${above.map((upper) => upper.name).join(', ')}.`,
  };
});

const screenZones = folders('src/screens').map((screen) => ({
  target: filesUnder(screen).filter((file) => !SHELL.includes(testedBy(file))),
  from: 'src/screens',
  except: [`./${path.basename(screen)}`],
  message: 'A screen does not import another screen; shared parts go to Utility.',
}));

const productionPaths = LAYERS.flatMap((layer) => layer.paths);

const platformEntryZones = PLATFORM_FOLDERS.map((folder) => ({
  target: productionPaths
    .filter((p) => p !== 'src/platform')
    .concat(PLATFORM_FOLDERS.filter((other) => other !== folder)),
  from: folder,
  except: ['./index.ts'],
  message: `Import ${folder} through its index.ts.`,
}));

const testingZone = {
  target: productionPaths,
  from: TESTING,
  message: 'Test doubles are for tests only.',
};

const nodeSideZone = {
  target: productionPaths,
  from: NODE_SIDE,
  message: 'Node-side code stays out of the app bundle.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'public', '.cache', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Paths resolve as the bundler does (extensionless .ts/.tsx); the cycle rule reads TypeScript.
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, `${TESTING}/**`],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [...layerZones, ...screenZones, ...platformEntryZones, testingZone, nodeSideZone],
        },
      ],
    },
  },
  {
    // Tests keep to the layers too, but may reach a platform folder's internals and the doubles.
    files: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: ROOT, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
  {
    // Code is loaded later one way: through lazyModule (src/lib/lazy_module.ts). The page's first
    // module imports the app itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, `${TESTING}/**`, 'src/boot.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportExpression:not(CallExpression[callee.name='lazyModule'] ImportExpression)",
          message: 'Load code later through lazyModule (src/lib/lazy_module.ts).',
        },
      ],
    },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}', 'src/texts/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: UI_RUNTIME, message: 'The bottom layer stays free of the UI runtime.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/player/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: UI_RUNTIME, message: 'The player has no UI code.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: VIEW_ADAPTERS.map((folder) => `${folder}/**`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: UI_RUNTIME, message: 'Platform adapters stay free of the UI runtime.' },
          ],
        },
      ],
    },
  },
  {
    // The model talks to the platform through its types only (its port); the implementations
    // are handed in at start-up.
    files: ['src/Model/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: UI_RUNTIME, message: 'The model stays free of the UI runtime.' },
            {
              group: ['**/platform', '**/platform/**'],
              allowTypeImports: true,
              message: 'The model imports only types from the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests take `test` and `expect` from the fixtures, whose watch fails a test that
    // sees a Content-Security-Policy violation.
    files: ['e2e/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import test and expect from ./support/fixtures.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
