/*
 * Sets the lint rules as a flat config: shared recommended sets first, then blocks that add or
 * relax rules by file pattern. Order matters, because a later matching block overrides an earlier
 * one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * `ignores` alone in a block drops the paths from linting, while beside `files` it exempts them
 * from that block. The colour pattern is anchored at both ends: `'#fff'` is an error, `'1px solid
 * #fff'` passes.
 */
export default tseslint.config(
  {ignores: ['node_modules/**', 'android/**', 'ios/**', 'dist/**', 'dist-*/**', 'build/**', 'coverage/**', '.bench/**']},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {'react-hooks': reactHooks},
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      'no-console': 'off',
    },
    languageOptions: {globals: {...globals.node, ...globals.browser, __DEV__: 'readonly'}},
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
    languageOptions: {sourceType: 'commonjs'},
  },
  {
    // Colours come from the palette, so a change of look is one edit.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/util/palette.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]', message: 'Take the colour from src/util/palette.ts.'},
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**'],
    languageOptions: {globals: {...globals.jest}},
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
);
