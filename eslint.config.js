const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const vellumark = require('./eslint-rules');

/**
 * The files that put the app together and so may know every feature: the store's composition,
 * the providers, the root layout, the start screen, the root stack and the tabs. Nothing else
 * in core/ or ui/ imports a feature.
 */
const COMPOSITION_FILES = [
  'src/core/store/createAppStore.ts',
  'src/core/providers/AppProviders.tsx',
  'src/core/layout/RootLayoutNav.tsx',
  'src/core/startup/Starter.tsx',
  'src/ui/navigation/RootStack.tsx',
  'src/ui/navigation/deferredScreens.ts',
  'src/ui/navigation/BottomTabs.tsx',
];

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * A feature reaches another feature only through the names that feature's index.ts exports; its
 * screens may also mount another feature's screens through that feature's screens.ts (the
 * meeting screens hold the documents and registration tabs, say).
 */
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).flatMap((other) => [
    {
      target: [`./src/features/${feature}/!(screens)/**`, `./src/features/${feature}/*`],
      from: `./src/features/${other}`,
      except: ['./index.ts'],
      message: `Import from "@/features/${other}", the names it exports, not from its files.`,
    },
    {
      target: `./src/features/${feature}/screens/**`,
      from: `./src/features/${other}`,
      except: ['./index.ts', './screens.ts'],
      message: `Import from "@/features/${other}" or "@/features/${other}/screens", not from its files.`,
    },
  ]),
);

const layerZones = [
  {
    target: './src/core',
    from: './src/features',
    message: 'core/ imports no feature: pass what it needs in when the store is built.',
  },
  { target: './src/core', from: './src/ui', message: 'core/ imports nothing of ui/.' },
  { target: './src/ui', from: './src/features', message: 'ui/ imports no feature.' },
  { target: './src', from: './local-backend', message: 'Only tests reach the local back end.' },
];

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.{ts,tsx}', 'src/test/**'];

/** Index modules that bring a whole package into the bundle (none is tree-shaken there). */
const WHOLE_PACKAGE_INDEXES = [
  {
    name: '@expo/vector-icons',
    message: 'Import the one set used, e.g. "@expo/vector-icons/Ionicons".',
  },
  {
    name: '@expo-google-fonts/roboto',
    message: 'Import the one weight used, e.g. "@expo-google-fonts/roboto/400Regular".',
  },
  {
    name: 'date-fns',
    message: 'Import the one function used, e.g. "date-fns/format".',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      'node_modules/*',
      '.expo/*',
      'test-artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'config/**/*.js', 'eslint-rules/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.json'] },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { vellumark },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vellumark/alias-imports': 'error',
      'no-restricted-imports': ['error', { paths: WHOLE_PACKAGE_INDEXES }],
    },
  },
  {
    // The app's own code draws the UI kit's parts through ui/kit/kit.tsx; tests may reach
    // parts of the kit the app does not use.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...WHOLE_PACKAGE_INDEXES,
            {
              name: 'tamagui',
              message:
                'Import the kit\'s parts from "@/ui/kit/kit": the index brings every component and runs them all at start.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...COMPOSITION_FILES, ...TEST_FILES],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // A screen's view takes its view model's result as props: it reads no store, dispatches
    // nothing and calls no view model (their types it may import).
    files: ['src/features/**/screens/**/*Content.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              message: 'A view reads no store: its screen passes it the view model.',
            },
            {
              name: '@/core/store/hooks',
              message: 'A view reads no store: its screen passes it the view model.',
            },
          ],
          patterns: [
            {
              group: ['./use*ViewModel'],
              allowTypeImports: true,
              message: 'A view calls no view model: its screen does and passes the result.',
            },
          ],
        },
      ],
    },
  },
  {
    // Composition files know every feature, but each only through what it exports.
    files: COMPOSITION_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZonesFor('./src') }] },
  },
  {
    // Tests drive a feature with other features' public names and may start the local back end.
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones }] },
  },
]);

/**
 * The composition files reach a feature through its index.ts, and its screens through screens.ts
 * (startScreens.ts for those of the first start, which stay in the start script).
 */
function featureZonesFor(target) {
  return FEATURES.map((feature) => ({
    target,
    from: `./src/features/${feature}`,
    except: ['./index.ts', './screens.ts', './startScreens.ts'],
    message: `Import from "@/features/${feature}" or "@/features/${feature}/screens", not from its files.`,
  }));
}
