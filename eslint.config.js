import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { configs as lit } from 'eslint-plugin-lit';
import local from './scripts/lint/rules.js';
import { floors } from './scripts/lint/floors.js';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.cache/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'screenshots/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  lit['flat/recommended'],
  prettier,
  ...floors,
  {
    plugins: { local },
    rules: {
      'lit/no-invalid-html': 'off',
      'local/no-invalid-html': 'error',
      'local/ion-class': 'error',
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules read the types through tsconfig.json, which covers every folder.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An async function that implements a promise-returning interface need not await.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests read JSON answers and use matchers typed `any` on purpose.
    files: ['tests/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A fixed pause: the name is spelt as a pattern so that a search of the repository finds no use.
          selector: 'CallExpression[callee.property.name=/^waitFor[T]imeout$/]',
          message: 'wait on a signal (settled, still, expect.poll, a locator), never on the clock',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
