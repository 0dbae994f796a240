import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { apps, layerZones } from './eslint.layers.js';

const testFiles = ['**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'playwright-report/**',
      'services/marketplace-demo/data/**',
    ],
  },
  js.configs.recommended,
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // every workspace's tsconfig.json, and the root one for e2e and the root configs
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // the cycle check reads the files an import leads to with the TypeScript parser
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', '*/*/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...apps.flatMap((app) => [
    {
      files: [`${app.src}/**/*.{ts,tsx}`],
      ignores: testFiles,
      rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(app, { tests: false }) }] },
    },
    {
      files: testFiles.map((glob) => `${app.src}/${glob}`),
      rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(app, { tests: true }) }] },
    },
    {
      // outside its own folder the app imports through the package's aliases (#shared/..., #state/...)
      files: [`${app.src}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': ['error', { patterns: ['../*', '@zelmar/customer'] }] },
    },
  ]),
  {
    // scripts the offline worker loads
    files: ['apps/customer/public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // the benchmark also hands functions to the browser it drives
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // what the load tool's worker threads load with require()
    files: ['bench/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // layers: the service is a separate peer and shares no code with the app
    files: ['services/marketplace-demo/src/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@zelmar/*'] }],
    },
  },
  {
    files: ['packages/models/src/**/*.ts', 'packages/design-system/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@zelmar/*'] }],
    },
  },
);
