/*
 * Lint rules in layers, from general to particular. The recommended sets come first, then the
 * project's own rules for TypeScript, the import and global bans for the core folders, a typed
 * rule and size limits for src, and last the exceptions for CommonJS files and tests. A file gets
 * the rules of each entry that matches it, and where two entries set the same rule, the later one
 * wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The pure core: plain data in, plain data out. No React, no DOM, no storage.
// Which folder may import which is checked by `npm run deps`.
const coreFiles = [
  'src/model/**/*.ts',
  'src/i18n/**/*.ts',
  'src/catalogue/**/*.ts',
  'src/symbols/**/*.ts',
  'src/diagram/**/*.ts',
  'src/rules/**/*.ts',
  'src/edit/**/*.ts',
  'src/materials/**/*.ts',
  'src/plan/**/*.ts',
  'src/print/**/*.ts',
];

/**
 * Order matters here: no-explicit-any is an error in the general entry and off in the last one, so
 * moving that last entry up would forbid any in tests again. An entry with nothing but ignores
 * leaves those paths out altogether, while ignores beside files narrows that one entry: a test in
 * src/diagram escapes the React and DOM bans but keeps the general rules. The global bans concern
 * the real globals, so a parameter called document is allowed.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: coreFiles,
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The core stays free of React.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'document', message: 'The core stays free of the DOM.' },
        { name: 'window', message: 'The core stays free of the DOM.' },
        { name: 'localStorage', message: 'Storage lives in platform/.' },
        { name: 'sessionStorage', message: 'Storage lives in platform/.' },
        { name: 'navigator', message: 'The core stays free of the DOM.' },
        { name: 'setTimeout', message: 'Timers live in platform/.' },
        { name: 'setInterval', message: 'Timers live in platform/.' },
      ],
    },
  },
  {
    // Typed rules: a switch over a union names every member (or has a default).
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // Small pieces: a module past 350 lines or a function past 80 is several.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.data.ts', '**/*.fixture.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines': ['error', { max: 350 }],
      'max-lines-per-function': ['error', { max: 80 }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
