/**
 * Builds the flat ESLint config: Expo's preset, the ignored output folders, a ban on explicit
 * `any`, and import limits per folder. The limits start as plain data in a table keyed by
 * directory; `forbid` turns folder names into glob patterns, and the mapping below the table makes
 * one config block of each entry. To change what a layer may import, edit the table alone.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way. Each folder lists the folders it must not import from; where
// `types` is set, a type-only import is still allowed (a record's shape, not its code).
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const forbid = (names, message, types = false) => ({
  group: names.flatMap(folder),
  message,
  allowTypeImports: types,
});
const REACT = [
  'react',
  'react-*',
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-navigation/*',
  'expo',
  'expo-*',
  '@expo/*',
];

const LAYERS = {
  'app/logic': [
    { group: REACT, message: 'logic/ is pure: no React or Expo.' },
    forbid(['platform'], 'logic/ is pure: no platform adapters.'),
    forbid(['backend'], 'logic/ may use backend record types only.', true),
    forbid(['state', 'shell', 'screens', 'controls'], 'logic/ sits below the app.'),
  ],
  'app/controls': [
    forbid(
      ['state', 'shell', 'screens'],
      'controls/ are shared views: no store, shell or screens.',
    ),
    forbid(['backend'], 'controls/ may use backend record types only, never the clients.', true),
  ],
  'app/backend': [
    forbid(
      ['shell', 'state', 'screens', 'controls'],
      'backend/ knows nothing of the app above it.',
    ),
  ],
  'app/platform': [
    forbid(
      ['backend', 'logic', 'state', 'controls', 'screens', 'shell'],
      'platform/ adapters import only core/.',
    ),
  ],
  'app/core': [
    forbid(
      ['platform', 'backend', 'logic', 'state', 'controls', 'screens', 'shell'],
      'core/ is the bottom layer.',
    ),
  ],
};

/**
 * When two blocks set the same rule for a file, the later one replaces the earlier options instead
 * of adding to them. The directories here do not overlap, so `app/logic/a.ts` gets the logic
 * patterns and loses none.
 */
const layerRules = Object.entries(LAYERS).map(([dir, patterns]) => ({
  files: [`${dir}/**/*.ts`, `${dir}/**/*.tsx`],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.expo/'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
]);
