import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

const basePath = import.meta.dirname;
// Test kits may also sit beside the screens they serve.
const testFiles = [
  'app/src/**/*.test.ts',
  'app/src/**/*.test.tsx',
  'app/src/test_utils/**',
  'app/src/**/*_test_kit.tsx',
];
const layersZone = {
  target: ['app/src/core', 'app/src/data', 'app/src/domain'],
  from: 'app/src/presentation',
  message: 'core, data and domain sit below presentation.',
};
const widgetsZone = {
  target: 'app/src/presentation/widgets',
  from: 'app/src/presentation/pages',
  message: 'Shared widgets sit below the pages: move what both need down into widgets.',
};
const testCodeZone = {
  target: 'app/src',
  from: [...testFiles, '**/node_modules/@testing-library/**'],
  message: 'Test code stays out of the app.',
};

export default [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-android/**',
      '**/.expo/**',
      'sandbox/data/**',
      'bench/floor/dist/**',
      'e2e/artifacts/**',
    ],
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
  {
    // Packages first, then the project's own modules, a blank line between, each group alphabetical.
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          // Within the project's own modules, the nearer the module the later it comes.
          pathGroups: [{ pattern: './**', group: 'sibling', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: false },
        },
      ],
    },
  },
  // Lower layers never reach up into the screens; product code never reaches into test code.
  {
    files: ['app/src/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { basePath, zones: [layersZone, widgetsZone, testCodeZone] }] },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { basePath, zones: [layersZone] }] },
  },
  // No module imports itself back through others: each layer's modules form a tree of imports.
  {
    files: ['app/src/**'],
    ignores: testFiles,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['sandbox/src/**'],
    ignores: ['sandbox/src/tests/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath,
          zones: [{ target: 'sandbox/src', from: 'sandbox/src/tests', message: 'Test code stays out of the sandbox.' }],
        },
      ],
    },
  },
];
