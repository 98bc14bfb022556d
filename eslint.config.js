import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names that must never reach a diagnostic line.
const secretNames = '/^(password|passward|secret|keySecret|key_secret|cookie|uploadCookieA|uploadCookieB)$/i';

const platformOnly = "Only src/platform/ touches the network and the browser's stores: use its services.";

// React and the libraries of views, which neither controllers nor models import.
const noReact = ['react', 'react-dom', 'mobx-react-lite', '@ionic/react'].map((name) => ({
  name,
  message: 'Controllers and models do not import React; views draw their state.',
}));

const viewlessPatterns = [
  { group: ['**/routes/*', '**/routes'], message: 'Open screens by name through the navigator.' },
  { group: ['**/view/**', '**/Widgets/**'], message: 'Controllers and models know no views.' },
];

const controllerPatterns = [
  ...viewlessPatterns,
  {
    group: ['@capacitor/*', '@aparajita/*', '@capacitor-mlkit/*', 'capacitor-razorpay'],
    message: 'Device plugins are reached through a platform service (src/platform/services/).',
  },
];

// Stores are reached through src/controller/SchoolData.ts.
const noStores = [
  {
    group: ['idb-keyval', '**/platform/stores', '**/platform/stores/**'],
    message: 'Read and write stored values through SchoolData.',
  },
];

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
    // Only the platform layer touches the network and the browser's own stores.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: platformOnly },
        { name: 'localStorage', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'document', property: 'cookie', message: platformOnly },
        ...['window', 'globalThis', 'self'].flatMap((object) => [
          { object, property: 'fetch', message: platformOnly },
          { object, property: 'localStorage', message: platformOnly },
        ]),
      ],
    },
  },
  {
    // Controllers are plain TypeScript: no React, no route tables (they open screens by name), no
    // device plugin (a platform service does that) and no store but through their one door to it.
    files: ['src/controller/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: noReact, patterns: [...controllerPatterns, ...noStores] }],
    },
  },
  {
    // What the sign-ins stored is read and written here, for every controller.
    files: ['src/controller/SchoolData.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: noReact, patterns: controllerPatterns }] },
  },
  {
    // Models read and write JSON only: they make no request and know no controller, registry or screen.
    files: ['src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: noReact,
          patterns: [
            ...viewlessPatterns,
            { group: ['**/controller', '**/controller/**'], message: 'Models know no controllers.' },
            {
              group: ['**/platform/registry', '**/platform/navigation', '**/platform/NavigatorHost'],
              message: 'Models know neither the registry nor the navigator.',
            },
            {
              group: ['**/platform/request', '**/platform/http'],
              message: 'Models parse replies; controllers make the requests.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views and widgets ask controllers for stored values and for requests; they never read or write a
    // store nor send a request themselves.
    files: ['src/view/**/*.{ts,tsx}', 'src/Widgets/**/*.{ts,tsx}', 'src/routes/**/*.{ts,tsx}', 'src/*.tsx'],
    // Start-up opens the boxes before any screen runs; tests seed the stores they need.
    ignores: ['src/start.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/stores', '**/platform/stores/*'],
              message: 'Ask a controller for stored values.',
            },
            {
              group: ['idb-keyval', '@capacitor/preferences'],
              message: 'Ask a controller for stored values.',
            },
            {
              group: ['**/platform/request', '**/platform/http'],
              message: 'Requests are made by controllers; views call their operations.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer stands below the controllers: it never imports one.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/controller', '**/controller/**'],
              message: 'The platform layer imports no controller.',
            },
          ],
        },
      ],
    },
  },
);
