const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way. Each folder lists the folders it must not import from.
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const forbid = (names, message) => ({ group: names.flatMap(folder), message });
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
    forbid(
      ['platform', 'backend', 'state', 'navigation', 'shell', 'screens', 'controls'],
      'logic/ is pure and sits below the app: records and shared rules come from core/.',
    ),
  ],
  'app/controls': [
    forbid(
      ['backend', 'state', 'navigation', 'shell', 'screens'],
      'controls/ are shared views: no clients, store, navigation or screens.',
    ),
  ],
  'app/backend': [
    forbid(
      ['shell', 'state', 'navigation', 'screens', 'controls', 'logic'],
      'backend/ knows nothing of the app above it.',
    ),
  ],
  'app/navigation': [
    forbid(
      ['backend', 'state', 'controls', 'screens', 'shell'],
      'navigation/ sits below the screens: ids, parameters and the navigation functions only.',
    ),
  ],
  'app/platform': [
    forbid(
      ['backend', 'logic', 'state', 'controls', 'navigation', 'screens', 'shell'],
      'platform/ adapters import only core/.',
    ),
  ],
  'app/core': [
    forbid(
      ['platform', 'backend', 'logic', 'state', 'controls', 'navigation', 'screens', 'shell'],
      'core/ is the bottom layer.',
    ),
  ],
};

const layerRules = Object.entries(LAYERS).map(([dir, patterns]) => ({
  files: [`${dir}/**/*.ts`, `${dir}/**/*.tsx`],
  // A test may check a whole path across layers (a decoded answer as the screens read it).
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

// The screens' rule modules decide without drawing, navigating or reaching out: no React,
// no navigation functions, no store, storage, clients or phone facilities. Record types,
// action creators, the decoders, the failure kinds and the title bar's button table are plain
// data and code.
const RULE_MODULES = require('./ruleModules');
const purity = {
  files: RULE_MODULES,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: REACT, message: 'A rule module is pure: no React or Expo.' },
          {
            regex:
              '(^|/)(platform|shell|controls)(/|$)|(^|/)navigation(/(?!titleBarButtons$)|$)' +
              '|(^|/)state(/(index|store|hooks|persistence))?$|(^|/)backend/(?!decoders$|failures$)',
            message: 'A rule module is pure: no navigation, store, storage, clients or adapters.',
            allowTypeImports: true,
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's config lints every *.web.* file, the web type-check's settings included.
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      '.expo/',
      'tsconfig*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Packages, then the other folders of the project, then the folder's own files: each
    // group apart and in alphabetical order.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The one circle, on purpose: the start fetches the signed-in file lazily, and that file
    // carries the navigator whose routes draw their screens through that same lazy loader.
    // Nothing runs at load time around it (the file comes in with an import() call).
    files: [
      'app/shell/AppNavigator.tsx',
      'app/shell/registerScreens.tsx',
      'app/shell/signedInScreens.ts',
    ],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    // The app writes to the console only through core/logger, which masks what it prints.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  ...layerRules,
  purity,
]);
