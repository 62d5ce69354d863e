/*
 * Runs the real state provider together with `I18nSync` and checks that the state's language, the
 * saved copy and the displayed texts end up in agreement. `start` prepares the store, mounts the
 * app and lets its promises run, and `Probe` hands the context out to the test and draws one
 * translated text. The store and the `i18n` object are shared by the tests, so the store is
 * cleared before each one and `start` puts the lookup back to English. Language files come from a
 * mocked loader, which lets a test decide when a language arrives.
 */
import { deviceStore } from '../app/deviceStore';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateRoot } from '../app/AppAreas';
import { useApp, type AppContextValue } from '../app/AppProvider';
import { STORAGE_KEY } from '../app/constants';
import { initialState } from '../app/initialState';
import { Text } from '../components/Text';
import { splashRun } from '../app/splashRun';
import * as texts from './i18n';
import { changeLanguage, i18n, LANGUAGE_STORAGE_KEY } from './i18n';
import { I18nSync } from './I18nSync';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import { loadLanguageResource } from './loadLanguageResource';

// By default no file brings any texts, so a language has its own words only when a test adds a
// bundle or gives the loader another answer.
jest.mock('./loadLanguageResource', () => ({ loadLanguageResource: jest.fn(async () => undefined) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The screen is rendered without a navigation container, which the real hook needs.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), reset: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/** A language file that arrives when the test says so. */
function slowResource() {
  // The empty function only satisfies the compiler. A promise runs its executor inside the
  // constructor, so `arrive` is already the real resolver when the function returns.
  let arrive: (resource: object) => void = () => undefined;
  const pending = new Promise<object>((resolve) => {
    arrive = resolve;
  });
  return { pending, arrive };
}

const loaded = (code: string) => i18n.hasResourceBundle(code, 'translation');

/**
 * Stores the context again on every render, so `out.current` holds the latest state and functions
 * and not those of the first render.
 */
function Probe({ out }: { out: { current?: AppContextValue } }) {
  out.current = useApp();
  return <Text tKey="common.continue" />;
}

/**
 * Start-up is a chain of awaits (read the state, read the saved copy, switch, update the state),
 * and one turn may only release the next link. Five turns inside `act` let the chain and its
 * redraws finish. A promise held back by `slowResource` stays pending, and the delayed save of the
 * state isn't waited for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/** Starts the app as a fresh process would: the lookup begins in English. */
async function start(stored?: object, extra?: ReactNode) {
  // Comes before the render because `I18nSync` compares the wanted language with the current one;
  // a German left over from an earlier test would make a start in German look already done.
  await i18n.changeLanguage('en');
  // The record must be in the store before the provider mounts and reads it.
  if (stored) await deviceStore.setItem(STORAGE_KEY, JSON.stringify(stored));
  const out: { current?: AppContextValue } = {};
  const view = render(
    <AppStateRoot>
      <I18nSync />
      <Probe out={out} />
      {extra}
    </AppStateRoot>,
  );
  await settle();
  // The cast relies on `settle`: `Probe` fills `out.current` only once the provider renders its
  // children.
  return { app: out as { current: AppContextValue }, view };
}

/**
 * Builds a state record with the given language, or with the key removed as in an older record.
 * The settings are copied first, so the shared `initialState` isn't changed for later tests.
 */
const withLanguage = (language?: string) => {
  const settings: Record<string, unknown> = { ...initialState.settings };
  if (language === undefined) delete settings.language;
  else settings.language = language;
  return { ...initialState, settings };
};

beforeAll(() => {
  // One text per language is enough to tell them apart on screen: 'Weiter' is German, 'Continuar'
  // Spanish.
  i18n.addResourceBundle('de', 'translation', { common: { continue: 'Weiter' } });
  i18n.addResourceBundle('es', 'translation', { common: { continue: 'Continuar' } });
});
beforeEach(async () => {
  await deviceStore.clear();
  // The log sink of the setup passes lines on to a mocked console method, so the empty
  // implementation is what keeps warnings out of the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('I18nSync', () => {
  it('first start: English, and no saved language is written', async () => {
    await start();
    expect(i18n.language).toBe('en');
    expect(await deviceStore.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  });

  it('a chosen language is applied at start and survives a restart', async () => {
    const { app, view } = await start();
    await act(async () => {
      // Same order as in the pickers: the state learns the choice first, then the language loads
      // and switches.
      app.current.updateLanguage('de');
      await changeLanguage('de');
    });
    expect(screen.getByText('Weiter')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100)); // the state is saved 1000 ms after a change
    });
    view.unmount();

    // `start` has set the lookup back to English, so German can only come from what the first run
    // stored.
    await start();
    expect(i18n.language).toBe('de');
    expect(screen.getByText('Weiter')).toBeTruthy();
  });

  // The columns are the state's language, the saved copy before, the language shown, the saved
  // copy after and the state's language after. In the first row 'en' is already current, so
  // `I18nSync` only reads the copy, finds 'de' and rewrites it to 'en'. In the third the state
  // names nothing, so 'es' is read from the copy, switched to and written into the state.
  it.each([
    ['the state wins over a different saved copy, which is rewritten', 'en', 'de', 'en', 'en', 'en'],
    ['a state language without saved copy is applied and saved', 'de', null, 'de', 'de', 'de'],
    ['no state language: the saved copy decides and enters the state', undefined, 'es', 'es', 'es', 'es'],
    ['no state language and no saved copy: English enters the state', undefined, null, 'en', null, 'en'],
    ['an unknown state code is applied unchanged and kept in the state', 'it', null, 'it', 'it', 'it'],
    ['an unknown state code wins over a saved copy too', 'it', 'es', 'it', 'it', 'it'],
  ])('%s', async (_, stateLanguage, saved, shown, savedAfter, stateAfter) => {
    // For null the key stays absent, which differs from a stored empty value.
    if (saved) await deviceStore.setItem(LANGUAGE_STORAGE_KEY, saved);
    const { app } = await start(withLanguage(stateLanguage));
    expect(i18n.language).toBe(shown);
    expect(await deviceStore.getItem(LANGUAGE_STORAGE_KEY)).toBe(savedAfter);
    expect(app.current.state.settings.language).toBe(stateAfter);
  });

  it('a hard reset of the state brings English back', async () => {
    const { app } = await start(withLanguage('de'));
    expect(i18n.language).toBe('de');
    await act(async () => {
      // The app isn't started again here, so the running component has to notice the new language
      // and replace the saved 'de' too.
      await app.current.resetState();
    });
    await settle();
    expect(i18n.language).toBe('en');
    expect(await deviceStore.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('at start the chosen language shows as soon as its file has loaded', async () => {
    // The bundle from `beforeAll` would show German at once; without it the switch has to wait for
    // the loader.
    i18n.removeResourceBundle('de', 'translation');
    const de = slowResource();
    jest.mocked(loadLanguageResource).mockImplementation((code) => (code === 'de' ? de.pending : Promise.resolve(undefined)));
    await start(withLanguage('de'));
    expect(screen.getByText('Continue')).toBeTruthy(); // English until German is there
    await act(async () => de.arrive({ common: { continue: 'Weiter' } }));
    await settle();
    expect(i18n.language).toBe('de');
    expect(screen.getByText('Weiter')).toBeTruthy();
  });

  it('two quick choices on the language screen end on the latest, in the state and on screen', async () => {
    // The screen is mounted inside the same provider as `I18nSync`, so a press reaches the lookup
    // both directly and through the state.
    const { app } = await start(withLanguage('en'), <LanguageSelectionScreen />);
    i18n.removeResourceBundle('de', 'translation');
    i18n.removeResourceBundle('fr', 'translation');
    const de = slowResource();
    jest.mocked(loadLanguageResource).mockImplementation(async (code) =>
      code === 'de' ? de.pending : code === 'fr' ? { common: { continue: 'Continuer' } } : undefined,
    );

    fireEvent.press(screen.getByTestId('language-row-de')); // German is slow to load
    fireEvent.press(screen.getByTestId('language-row-fr')); // French is there at once
    await settle();
    expect(screen.getByText('Continuer')).toBeTruthy();
    // German finishes after French is already on screen. If a finished load switched the language
    // regardless of later choices, the texts would fall back to 'Weiter' here.
    await act(async () => de.arrive({ common: { continue: 'Weiter' } }));
    await settle();

    expect(app.current.state.settings.language).toBe('fr');
    expect(i18n.language).toBe('fr');
    expect(screen.getByText('Continuer')).toBeTruthy();
    expect(screen.getByTestId('language-row-fr').props.accessibilityState).toEqual({ selected: true });
    expect(loaded('de')).toBe(true); // the slower file is kept for later
  });
});

describe('the rest of English', () => {
  it('is loaded once the splash has ended and a moment has passed, not while it plays', async () => {
    // The effect in `I18nSync` returns early when the rest is already there, so the answer is
    // forced to false to reach the load.
    jest.spyOn(texts, 'hasEnglishRest').mockReturnValue(false);
    const load = jest.spyOn(texts, 'loadEnglishRest').mockResolvedValue();
    // Must come before the mount, so that the component sees a splash that is still running.
    splashRun.start();
    await start();
    await act(async () => {
      // Longer than the 1000 ms delay, so a timer wrongly started at mount would have fired by
      // now.
      await new Promise((r) => setTimeout(r, 1100));
    });
    expect(load).not.toHaveBeenCalled();

    // Switched on before the splash ends, because the delay starts at that moment and must run on
    // the fake clock. At 999 ms nothing has loaded; one more millisecond reaches the delay of
    // 1000.
    jest.useFakeTimers();
    try {
      act(() => splashRun.finish());
      act(() => jest.advanceTimersByTime(999));
      expect(load).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
