/**
 * The import rules of the layers (run by `npm test`):
 * - app/ is the core (store, actions, reducer, persistence, constants, settings, logger): it imports no
 *   feature, service, shared piece (the colour table aside) or platform seam; only the shell (app/App.tsx,
 *   app/AppAreas.tsx, app/Shell.tsx and the entry app/index.ts) composes the areas.
 * - components/ are shared pieces with props only: no app state, cloud, notifications, screens or navigation.
 * - service/ is everything that leaves the process; outside its screens folder it draws nothing.
 * - platform/ holds one seam per platform service and knows nothing above it.
 * - screens/<area>/ reaches another area only through that area's public module (screens/<area>/index.ts).
 * - the start-up shell (app/index.ts, app/Shell.tsx) reaches only what the splash needs: the rest of
 *   the app is behind its one `import()` of app/App.tsx, so the page's own script stays small.
 * - no module that nothing imports (tests, the entry and the platform twins aside); no cycles.
 */
const SHELL = '^app/(App|AppAreas|Shell|index)\\.tsx?$';
/** Every module of the page's own script: the entry, the shell and what the splash draws with. */
const SHELL_CLOSURE =
  '^(app/(index|Shell|settings|logger|motivationalMessages|splashRun|loadCommonChunk(\\.web)?|useAppFonts(\\.web)?)|' +
  'components/(SplashScreen(Fade)?|GlowBackground(Layers)?|theme)|service/(crashReporting|attribution|analyticsCore|usageAnalytics)|' +
  'platform/webAlert(\\.web)?)\\.tsx?$';
const APP_STATE = '^app/(AppProvider|AppAreas|App|store|useAppState|reducer|actions|selectors|initialState|useStatePersistence|storage|serializeState|stateRecord)\\.tsx?$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-core-knows-no-feature',
      comment: 'app/ (but the shell) imports no screen, navigation, notifications, service, component, text or seam',
      severity: 'error',
      from: { path: '^app/', pathNot: SHELL },
      to: { path: '^(screens|navigation|notifications|service|components|locales|platform)/', pathNot: '^components/theme\\.ts$' },
    },
    {
      name: 'components-are-props-only',
      comment: 'components/ imports no app state, cloud, notifications, screens or navigation',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: [APP_STATE, '^(service|notifications|screens|navigation)/'] },
    },
    {
      name: 'service-draws-nothing',
      comment: 'service/ (but its screens) imports no screen, navigation, notifications or shared piece',
      severity: 'error',
      from: { path: '^service/', pathNot: '^service/screens/' },
      to: { path: '^(screens|navigation|notifications|components|locales|service/screens)/' },
    },
    {
      name: 'platform-seams-stand-alone',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(screens|navigation|notifications|service|components|locales)/' },
    },
    {
      name: 'areas-meet-through-public-modules',
      comment: 'a screens/ area imports another area only through its index module',
      severity: 'error',
      from: { path: '^screens/([^/]+)/' },
      to: { path: '^screens/', pathNot: ['^screens/$1/', '^screens/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'screens-know-no-shell',
      comment: 'screens and notifications do not import the route table or the shell',
      severity: 'error',
      from: { path: '^(screens|notifications|service/screens|locales)/' },
      to: { path: ['^navigation/(AppNavigator|BottomTabNavigator|MainPopup|CustomTabBar|PanicButton)', SHELL] },
    },
    {
      name: 'shell-stays-small',
      comment:
        'the start-up shell imports only what the splash needs (this list); the state, texts, navigation and screens ' +
        'load behind the splash through its import() of app/App',
      severity: 'error',
      from: { path: SHELL_CLOSURE },
      to: { pathNot: [SHELL_CLOSURE, '^assets/', 'node_modules'], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.test\\.tsx?$', '\\.web\\.tsx?$', '\\.d\\.ts$', '^app/index\\.ts$', '^test-utils/', '\\.(json|js|cjs|mjs)$'],
      },
      to: {},
    },
  ],
  options: { tsPreCompilationDeps: true, doNotFollow: { path: 'node_modules' }, tsConfig: { fileName: 'tsconfig.json' }, exclude: { path: '\\.test\\.tsx?$' } },
};
