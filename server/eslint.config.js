// The local stack's lint: the recommended rules of ESLint and typescript-eslint, a few rules
// that read types (promises) and Prettier. The packages resolve from the repository
// root, where the app's lint installs them.
import js from '@eslint/js';
import tsPlugin from '@typescript-eslint/eslint-plugin';
import prettierRecommended from 'eslint-plugin-prettier/recommended';
import { defineConfig } from 'eslint/config';
import globals from 'globals';

export default defineConfig([
  { ignores: ['node_modules/**', 'data/**'] },
  js.configs.recommended,
  tsPlugin.configs['flat/recommended'],
  prettierRecommended,
  {
    files: ['**/*.ts'],
    // `{ secret: _dropped, ...rest }` is how a field is left out of a copy
    rules: { '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }] },
  },
  {
    // every database call answers a promise: one left unawaited would run out of order or unseen
    files: ['src/**/*.ts', 'test/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    // runs in Node and, through the local Chromium, in a page
    files: ['public/generate-media.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
