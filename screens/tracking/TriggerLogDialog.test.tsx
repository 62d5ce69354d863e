/*
 * Checks the dialog that records an urge as an emotion plus a trigger. The tests open it through
 * `open`, press rows by testID and then look at `stats.urges` in the real app state to see what
 * was stored. They cover the incomplete choice, the exact shape of a stored urge, translated
 * labels, and leaving without a record. Fake timers separate the two ways of closing: logging
 * closes after a slide, the cross closes at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../locales/i18n';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { TriggerLogDialog } from './TriggerLogDialog';

// Haptics need a native module, so both exports become harmless substitutes.
jest.mock('expo-haptics', () => ({ impactAsync: async () => undefined, ImpactFeedbackStyle: {} }));
// Set at module level, so console output stays silent for all tests below.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeEach(() => jest.useFakeTimers());
// The French test leaves the language changed, and later tests expect English labels.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

async function open(onClose = jest.fn()) {
  const r = await renderWithApp(<TriggerLogDialog visible onClose={onClose} />, seededState());
  return { ...r, onClose };
}

describe('TriggerLogDialog', () => {
  // Both choices are required. Each row supplies one of the two, and the button must stay disabled
  // and store nothing.
  it.each([
    ['only an emotion', ['emotion-stressed']],
    ['only a trigger', ['trigger-lateNight']],
  ])('with %s chosen, "Log Trigger" does nothing', async (_name, taps) => {
    const { app } = await open();
    taps.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect(screen.getByTestId('trigger-log')).toBeDisabled();
    fireEvent.press(screen.getByTestId('trigger-log'));
    expect(app.current.state.stats.urges).toEqual([]);
  });

  it('logs the chosen rows with the local hour, then slides away and closes', async () => {
    // Month 5 is June, since months count from 0. The time is built in local time, so the expected
    // hour is 23 in whichever time zone the tests run.
    jest.setSystemTime(new Date(2025, 5, 14, 23, 30, 0));
    const { app, onClose } = await open();
    fireEvent.press(screen.getByTestId('emotion-bored'));
    // A second emotion replaces the first: the urge stored below is "Stressed", with no trace of
    // "Bored".
    fireEvent.press(screen.getByTestId('emotion-stressed'));
    // "No Trigger" is a choice like the others. It satisfies the required trigger and is stored
    // with its own category, "None".
    fireEvent.press(screen.getByTestId('trigger-noTrigger'));
    fireEvent.press(screen.getByTestId('trigger-log'));

    expect(app.current.state.stats.urges).toEqual([
      {
        date: new Date(2025, 5, 14, 23, 30, 0).toISOString(),
        emotion: {
          icon: 'emoticon-sad', label: 'Stressed', labelKey: 'components.triggerLogDialog.emotions.stressed',
          color: expect.stringMatching(/^#/),
        },
        trigger: {
          icon: 'close-circle-outline', label: 'No Trigger', labelKey: 'components.triggerLogDialog.triggers.noTrigger',
          category: 'None', categoryKey: 'components.triggerLogDialog.categories.none',
        },
        timeOfDay: 23,
      },
    ]);
    // The urge is stored at the press, while `onClose` waits for the slide, which is over after
    // 300 ms.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('trigger-log')).toBeDisabled();
  });

  it('stores labels in the interface language and keys as in English', async () => {
    // Only the texts this test reads are added; they are merged deeply into whatever French texts
    // exist.
    i18n.addResourceBundle('fr', 'translation', {
      components: { triggerLogDialog: { emotions: { lonely: 'Seul' }, triggers: { lateNight: 'Tard le soir' }, categories: { time: 'Heure' } } },
    }, true, true);
    await i18n.changeLanguage('fr');
    const { app } = await open();
    fireEvent.press(screen.getByTestId('emotion-lonely'));
    fireEvent.press(screen.getByTestId('trigger-lateNight'));
    fireEvent.press(screen.getByTestId('trigger-log'));
    const [urge] = app.current.state.stats.urges as unknown as { emotion: { label: string; labelKey: string }; trigger: { category: string; categoryKey: string } }[];
    // The label is frozen in the language of the moment, while the key is the same in every
    // language, so a stored urge can still be identified after a language change.
    expect(urge.emotion).toMatchObject({ label: 'Seul', labelKey: 'components.triggerLogDialog.emotions.lonely' });
    expect(urge.trigger).toMatchObject({ category: 'Heure', categoryKey: 'components.triggerLogDialog.categories.time' });
  });

  it('the close button closes at once without logging and clears the choices', async () => {
    const { app, onClose } = await open();
    fireEvent.press(screen.getByTestId('emotion-anxious'));
    fireEvent.press(screen.getByTestId('trigger-socialMedia'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    // No timer has been advanced, so the cross does not wait for a slide as logging does.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.current.state.stats.urges).toEqual([]);
    // The mock `onClose` leaves the dialog visible, so the disabled button shows that both choices
    // were cleared.
    expect(screen.getByTestId('trigger-log')).toBeDisabled();
  });
});
