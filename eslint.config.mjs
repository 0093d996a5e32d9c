/*
 * Lints TypeScript and plain JavaScript from one ordered list, in which a later entry overrides an
 * earlier one for files that match both. The shared recommended sets come first, then one block
 * per language adjusts them. The last block lifts the Math.random ban for the sandbox, benches and
 * tests, so it must stay below the TypeScript block that sets the ban.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run and not to
 * one block.
 */
export default tseslint.config(
  { ignores: ['lib/**', 'node_modules/**', 'coverage/**', 'sandbox/web/dist/**', '.vite/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the secure-random port.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['sandbox/**', 'bench/**', 'test/**', '**/__tests__/**', 'src/testing/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
