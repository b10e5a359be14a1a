import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/** The import zones: who may not import whom. */
const zones = [
  {
    target: ['./src/core', './src/api', './src/util', './src/interface', './src/theme', './src/platform'],
    from: ['./src/features', './src/common/widgets', './src/helper', './src/main.tsx', './src/my-app.tsx'],
    message: 'core, api, util and the platform layer know no feature, widget or helper.',
  },
  {
    target: ['./src/core', './src/util', './src/interface', './src/theme', './src/platform'],
    from: ['./src/common', './src/api'],
    message: 'core and util sit below common and the API client.',
  },
  {
    target: './src/common/models',
    from: ['./src/features', './src/common/widgets', './src/helper'],
    message: 'shared records know no feature, widget or helper.',
  },
  {
    target: './src/common',
    from: './src/features',
    message: 'common knows no feature: a widget that needs a feature controller belongs to that feature.',
  },
  {
    target: ['./src/core', './src/api', './src/util', './src/interface', './src/theme', './src/platform', './src/common', './src/features', './src/helper'],
    from: ['./src/app', './src/main.tsx', './src/my-app.tsx'],
    message: 'only the entry imports the composition in src/app (registrations, route table, push routing); build routes with helper/routes.ts.',
  },
  {
    target: ['./src/features/*/controllers/**', './src/features/*/domain/**', './src/api/**', './src/helper/!(route-entry).ts'],
    from: ['./src/features/*/screens/**', './src/features/*/widgets/**', './src/common/widgets/**'],
    message: 'controllers and services reach views only through the navigator, the messenger or view slots.',
  },
];

export default tseslint.config(
  // The lint fixtures break the import rules on purpose; src/test/import-rules.test.ts lints them.
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**', 'src/test/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The hooks rules' recommended set (refs, immutability, state in effects…), every one an error.
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((r) => [r, 'error'])),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports run one way: the infrastructure knows no feature, and no module reaches itself again.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may wire any layers together; the app's own files keep to the zones.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/lint-fixtures/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Helpers sit below the features: they may name a feature's record as a type, never import its code.
    files: ['src/helper/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)features/', allowTypeImports: true, message: 'helpers know no feature: take what is needed as an argument, or move the helper into its feature.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/(^|\\/)features\\//]', message: 'helpers know no feature: they load no feature code.' },
      ],
    },
  },
  {
    // Typed rules: a promise is awaited, caught, or marked `void` where nobody waits for it.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
