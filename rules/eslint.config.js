// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry holding only ignores excludes those paths from the whole run. Later entries override
 * earlier ones, so the project's own rules stand after the presets.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'coverage/', 'dist/', '.dist-*/'] },
  eslint.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
);
