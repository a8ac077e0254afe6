/*
 * Builds the lint rules as an ordered list in which later entries add to or override earlier ones
 * for the files they match. The shared presets therefore come first and the project's own choices
 * after them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

/**
 * An entry holding only `ignores` excludes those paths from the whole run, while `ignores` beside
 * `files` narrows just that entry: `src/a.test.ts` still gets the hooks rules but not the BigInt
 * ban.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The bundle targets es2019 WebViews, which cannot parse `10n` or `**` on big integers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[bigint]', message: 'Write BigInt(10): es2019 has no big integer literals.' },
      ],
    },
  },
  {
    files: ['dev/**/*.{js,mjs}', 'bench/**/*.mjs', '.ci/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        document: 'readonly',
        window: 'readonly',
      },
    },
  },
)
