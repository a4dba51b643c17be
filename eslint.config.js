import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'public', '.cache', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Models and adapters stay free of screens; screens do not reach into each other.
    files: ['src/Model/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screens/**', '**/Utility/**'] }],
    },
  },
  {
    // The bottom layer, used by every other: it imports nothing of the app and no React.
    files: ['src/lib/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['../**', 'react', 'react-dom'] }] },
  },
  {
    files: ['src/Model/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/screens/**', '**/Utility/**', 'react', 'react-dom'] }] },
  },
  {
    files: ['src/screens/BhajanView/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/KirtanBook/**', '**/e-Books/**', '**/Youtube/**', '**/Home/**'] }] },
  },
  {
    files: ['src/screens/KirtanBook/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/BhajanView/**', '**/e-Books/**', '**/Youtube/**', '**/Home/**'] }] },
  },
  {
    files: ['src/screens/e-Books/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/BhajanView/**', '**/KirtanBook/**', '**/Youtube/**', '**/Home/**'] }] },
  },
  {
    files: ['src/screens/Youtube/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/BhajanView/**', '**/KirtanBook/**', '**/e-Books/**', '**/Home/**'] }] },
  },
);
