// The local stack's lint: the recommended rules of ESLint and typescript-eslint (no type
// information needed, so it stays fast) and Prettier. The packages resolve from the repository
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
    // runs in Node and, through the local Chromium, in a page
    files: ['public/generate-media.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
