const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Resolves the `@/` alias the way tsconfig.json does, so import rules see through it.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.json'] },
      },
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'server/.data/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    // Expo's config lints every `*.web.*` file as the web's code, this JSON one too.
    ignores: ['tsconfig.web.json'],
  },
]);
