/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SCREEN_FOLDERS = ['account', 'cooperation', 'help', 'home', 'invoices', 'records'];
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'e2e/**',
  'test-support/**',
  'jest.setup.ts',
  'jest.warm.ts',
];
// The fake service and the bench scripts are test tools: they read loose JSON and page globals.
const TEST_TOOLS = ['fake-service/**', 'scripts/**'];
const USE_THE_KIT = 'Draw it with the components/ kit (AppTextInput, AppButton, DialogFrame).';
const IMPORT_FROM_RN =
  'Import from react-native; inputs, presses and dialogs come from components/.';
const SERVICES_NOT_HANDED_ON =
  'Services are imported where they are called (a flow), never handed on.';

// A view draws what its flow hands it; service calls live in the flow.
const VIEWS_TAKE_SERVICES_FROM_FLOWS = {
  target: 'screens/**/*.tsx',
  from: 'core/services.ts',
  message: 'A view takes its services through its flow (useX…), never directly.',
};
// A screen folder uses only its own files and the shared folders.
const SCREEN_FOLDER_ZONES = SCREEN_FOLDERS.map((folder) => ({
  target: `screens/${folder}`,
  from: 'screens',
  except: [`./${folder}`],
  message: 'Shared parts live in components/ or core/, not in another screen folder.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'coverage/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TESTS, ...TEST_TOOLS],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    // Inputs, presses and dialogs are drawn by the kit in components/, so that every screen gets
    // the same direction, focus and busy handling.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['components/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Pressable', 'Modal'],
              allowTypeImports: true,
              message: USE_THE_KIT,
            },
            {
              name: 'react-native-web',
              importNames: ['TextInput', 'Pressable', 'Modal'],
              allowTypeImports: true,
              message: USE_THE_KIT,
            },
          ],
          patterns: [
            {
              group: ['react-native/Libraries/*'],
              message: IMPORT_FROM_RN,
            },
          ],
        },
      ],
    },
  },
  {
    // What the import rules above cannot see: a `require` of the kit's parts, and a file that hands
    // the services on under its own name (a view importing it would reach them unseen).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['components/**', ...TESTS, ...TEST_TOOLS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // react-native, react-native-web or a file under react-native/Libraries/ ("/" spelt \u002F).
          selector:
            "CallExpression[callee.name='require'][arguments.0.value=/^react-native(-web|\\u002FLibraries\\u002F.*)?$/]",
          message: IMPORT_FROM_RN,
        },
        {
          selector: 'ExportNamedDeclaration[source.value=/core\\/services(\\.ts)?$/]',
          message: SERVICES_NOT_HANDED_ON,
        },
        {
          selector: 'ExportAllDeclaration[source.value=/core\\/services(\\.ts)?$/]',
          message: SERVICES_NOT_HANDED_ON,
        },
      ],
    },
  },
  {
    // Each layer imports only what lies below it: core/ < components/ < screens/, with the invoice
    // rules the wizard's steps share below the steps; app/ composes them all.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TESTS, ...TEST_TOOLS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'core',
              from: ['components', 'screens', 'app'],
              message:
                'core/ is the bottom layer: it imports nothing from components/, screens/ or app/.',
            },
            {
              target: 'components',
              from: 'screens',
              message:
                'components/ imports no screens/; what both need moves down to components/ or core/.',
            },
            VIEWS_TAKE_SERVICES_FROM_FLOWS,
            {
              target: 'screens/**/*.tsx',
              from: ['core/api.ts', 'core/storage.ts'],
              message:
                'A view reaches the API client and storage through its flow (useX… or a model), never directly.',
            },
            {
              target: 'screens/invoices/shared',
              from: 'screens/invoices',
              except: ['./shared'],
              message:
                "shared/ sits below the wizard's steps: it imports no step folder; move what it needs into shared/.",
            },
            ...SCREEN_FOLDER_ZONES,
          ],
        },
      ],
    },
  },
  {
    // Screen tests keep the screen folders' bounds and draw no service into a view.
    files: ['screens/**/*.test.ts', 'screens/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [VIEWS_TAKE_SERVICES_FROM_FLOWS, ...SCREEN_FOLDER_ZONES] },
      ],
    },
  },
]);
