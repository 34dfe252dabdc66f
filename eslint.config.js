const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The floors of src/, top first; folders on one floor may import each other. A file must not
 * import a folder on a floor above its own.
 */
const floors = [
  ['app'],
  ['views'],
  ['controllers'],
  ['repositories'],
  ['network', 'database'],
  ['models'],
  ['core', 'platform'],
];

const layerZones = floors.flatMap((floor, level) =>
  floor.flatMap((folder) =>
    floors
      .slice(0, level)
      .flat()
      .map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        message: `${folder}/ sits below ${above}/ and must not import it (see src/README.md).`,
      })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // A union type and its case constructors share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // The package's index pulls in the glyph map of every icon family.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family itself, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run downwards only: app → views → controllers → repositories → network / database
    // → models → core / platform. Tests and their support files may assemble any layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testSupport/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Deferred code comes through the one `import()` in app/loadRestOfApp.ts (see there): the web
    // build would move whatever two deferred bundles share into the bundle loaded at start.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/__tests__/**',
      '**/testSupport/**',
      'src/app/loadRestOfApp.ts',
      // Device only: the browser build has its own push client.
      'src/platform/push/pushClient.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'Load deferred code through loadRestOfApp (src/app/loadRestOfApp.ts).',
        },
      ],
    },
  },
  {
    // Node scripts: the server, the browser flows, build helpers.
    files: ['e2e/**', 'scripts/**', 'test-server/main.ts', 'plugins/**', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly', require: 'readonly', module: 'writable' } },
    rules: { 'no-console': 'off' },
  },
]);
