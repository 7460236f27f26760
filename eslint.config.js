const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.jest-cache/*'],
  },
  {
    // Node-side code: build settings, scripts, the local service and the browser scenarios.
    files: ['app.config.ts', 'scripts/**', 'dev-service/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
