// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'cloud/data/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Ports load their adapters lazily, so tests can swap in fakes without loading native modules.
    files: ['platform/**', 'jest.setup*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Feature code draws text and buttons with the app's own components.
    files: ['decks/**', 'journal/**', 'games/**', 'home/**', 'onboarding/**', 'reminders/**', 'settings/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use MainText/SemiBold and Button/SmallButton from @/ui.',
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Use @/ui/CommunityIcons: the full set would ship its whole glyph table.',
            },
          ],
        },
      ],
    },
  },
]);
