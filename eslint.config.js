const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const ICONS_RULE = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Import icons from components/icons (a new icon: add its name to components/icons/iconNames.json, then npm run fonts).',
};
const MODAL_MESSAGE = 'Use LayerModal from platform/LayerModal: the app lock draws over it on phones.';
const MODAL_RULE = { name: 'react-native', importNames: ['Modal'], message: MODAL_MESSAGE };
const MODAL_PATH_RULE = { group: ['react-native/Libraries/Modal/*'], message: MODAL_MESSAGE };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', '.bench/*', '.artifacts/*'] },
  {
    rules: {
      // We keep "latest value" refs and Animated values in refs on purpose; these compiler-only checks
      // flag that common React Native pattern.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      // Modules export a named value and the same value as default.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // Icons come from components/icons, cut to the glyphs the app uses (npm run fonts); the package's
      // own sets carry every glyph's map and the whole font.
      // Every sheet and popup is a platform/LayerModal, which the app lock covers on phones too.
      'no-restricted-imports': ['error', { paths: [MODAL_RULE], patterns: [ICONS_RULE, MODAL_PATH_RULE] }],
    },
  },
  { files: ['components/icons/**'], rules: { 'no-restricted-imports': ['error', { paths: [MODAL_RULE], patterns: [MODAL_PATH_RULE] }] } },
  {
    // The app's modal itself, and the lock's own modal; tests look modals up by react-native's type.
    files: ['platform/LayerModal.tsx', 'platform/LayerModal.web.tsx', 'notifications/AppLockOverlay.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICONS_RULE] }] },
  },
  {
    // App code writes through app/logger (levels, crash reporting, quiet in tests).
    files: ['app/**', 'components/**', 'navigation/**', 'notifications/**', 'screens/**', 'service/**', 'locales/**', 'platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.cases.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The current account comes from the account hook (service/useAccountIdentity), which redraws on
    // sign-in and sign-out; a screen that reads the handle directly shows a stale account.
    files: ['screens/**', 'components/**', 'navigation/**', 'notifications/**', 'service/screens/**', 'locales/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': ['error', {
        object: 'auth', property: 'currentUser', message: 'Use useCurrentAccount() from service/useAccountIdentity.',
      }],
    },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'react/display-name': 'off' },
  },
]);
