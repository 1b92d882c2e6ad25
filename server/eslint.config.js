// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Builds on the recommended JavaScript and TypeScript rules; the last entry wins, and lets an
 * unused argument pass when named like `_request`.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'data/', 'coverage/', 'dist/', '.dist-*/'] },
  eslint.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
);
