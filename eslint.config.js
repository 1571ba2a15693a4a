import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { scriptEnhancements } from './lint/enhancements.js';
import { screenFenceRule } from './lint/screenFenceRule.js';

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'android', 'ios', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The app's own code against the engine floor of package.json's browserslist.
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    settings: { polyfills: scriptEnhancements },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-*', '@capacitor/*', '**/app/**', '**/platform/**'] },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage'],
    },
  },
  {
    // A test may drive a service through the screens that use it.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    plugins: { gryadil: { rules: { 'screen-fence': screenFenceRule } } },
    rules: { 'gryadil/screen-fence': 'error' },
  },
  {
    // The garden's code loads the home screen's garden parts in the chunk of the garden's store,
    // so that a start with a garden saved fetches one chunk for both.
    files: ['src/app/records/gardenCode.ts'],
    rules: { 'gryadil/screen-fence': 'off' },
  },
);
