import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

export default [
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-android/**', '**/.expo/**', 'sandbox/data/**', 'bench/floor/dist/**', 'e2e/artifacts/**'],
  },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
      // Animated values live in refs by design in React Native.
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-useless-constructor': 'off',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test_utils/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
];
