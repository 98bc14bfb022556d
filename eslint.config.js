import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names that must never reach a diagnostic line.
const secretNames = '/^(password|passward|secret|keySecret|key_secret|cookie|uploadCookieA|uploadCookieB)$/i';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'test-results', 'playwright-report', 'reports'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures hand values on with a function named `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // App code logs only through the platform's diagnostic helper, and never hands it a secret.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console']",
          message: 'Use logLine() from src/platform/log.ts for diagnostic lines.',
        },
        {
          selector: `CallExpression[callee.name='logLine'] Identifier[name=${secretNames}]`,
          message: 'Secrets (passwords, keys, cookies) never go into a diagnostic line.',
        },
        {
          selector: `CallExpression[callee.name='logLine'] MemberExpression > Identifier.property[name=${secretNames}]`,
          message: 'Secrets (passwords, keys, cookies) never go into a diagnostic line.',
        },
      ],
    },
  },
  {
    // Controllers and models are plain TypeScript: no React, no route tables; they open screens by name.
    files: ['src/controller/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'mobx-react-lite', '@ionic/react'].map((name) => ({
            name,
            message: 'Controllers and models do not import React; views draw their state.',
          })),
          patterns: [
            { group: ['**/routes/*', '**/routes'], message: 'Open screens by name through the navigator.' },
            { group: ['**/view/**', '**/Widgets/**'], message: 'Controllers and models know no views.' },
          ],
        },
      ],
    },
  },
  {
    // Views and widgets ask controllers for stored values; they never read or write a store.
    files: ['src/view/**/*.{ts,tsx}', 'src/Widgets/**/*.{ts,tsx}', 'src/routes/**/*.{ts,tsx}', 'src/*.tsx'],
    // Start-up opens the boxes before any screen runs; tests seed the stores they need.
    ignores: ['src/start.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/stores', '**/platform/stores/*'], message: 'Ask a controller for stored values.' },
            { group: ['idb-keyval', '@capacitor/preferences'], message: 'Ask a controller for stored values.' },
          ],
        },
      ],
    },
  },
);
