// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Static imports run one way, screens → shell → core → platform; lazy `import()` in route tables is free. */
const layers = [
  ['src/app/shell/**/*.ts', ['screens']],
  ['src/app/core/**/*.ts', ['screens', 'shell']],
  ['src/app/platform/**/*.ts', ['screens', 'shell', 'core']],
];
const layerRules = layers.map(([files, above]) => ({
  files: [files],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: above.map((layer) => ({
          regex: `^(\\.\\./)+(app/)?${layer}/`,
          message: `This layer must not import from ${layer}/: imports run screens → shell → core → platform.`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  {
    // What builds, tests and benchmarks leave behind (as in .gitignore); the rest of the tree is linted.
    ignores: [
      'dist/',
      'out-tsc/',
      'tmp/',
      'coverage/',
      '.angular/',
      'bench/results/',
      'bench/baseline/dist/',
      'bench/baseline/.angular/',
      'test-results/',
      'playwright-report/',
      // The phone projects: their only scripts are the web build and plugin code a sync copies in.
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Screens and cards keep the selectors the rest of the platform knows them by.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: '' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...layerRules,
  {
    // The scripts that start, test and measure the app run on Node as plain modules.
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
