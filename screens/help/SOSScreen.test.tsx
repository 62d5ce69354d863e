/*
 * Walks the SOS screen through its two exercises by pressing the next button, and checks the text,
 * button label and progress dots along the way. It also checks that the translation keys have
 * English texts and where the other buttons lead. Navigation is replaced by one shared mock, and
 * link opening is stubbed to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import settings from '../../app/settings';
import { i18n } from '../../locales/i18n';
import { SOSScreen } from './SOSScreen';
import { sosExercises } from './sosExercises';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The variable is read when the hook is called, after it has been
 * set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

const shown = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The pattern matches plain and current dots alike, so `all` is the number of steps and `current`
 * should stay 1.
 */
const dots = () => ({ all: screen.queryAllByTestId(/^sos-dot(-current)?$/).length, current: screen.queryAllByTestId('sos-dot-current').length });
/** Renders the screen and lets the icon font settle. */
async function show() {
  render(<SOSScreen />);
  await act(async () => undefined);
}
const next = () => fireEvent.press(screen.getByTestId('sos-next'));

beforeEach(() => mockNavigate.mockClear());

it('has an English text for every exercise and step key', () => {
  const keys = sosExercises.flatMap((e) => [e.titleKey, ...e.steps.flatMap((s) => [s.titleKey, s.descriptionKey])]);
  // Two exercise titles, plus a title and a description for each of the 5 + 4 steps, make 20. The
  // count also keeps the loop below from passing on an empty list.
  expect(keys).toHaveLength(2 + 2 * 9);
  for (const key of keys) expect(i18n.exists(key, { lng: 'en' })).toBe(true);
});

it('walks the five grounding steps, then the four quick-reset steps, then grounding again, with one quote throughout', async () => {
  await show();
  const quote = shown('sos-quote-text');
  expect(quote.length).toBeGreaterThan(0);
  expect(shown('sos-exercise-title')).toBe('5-4-3-2-1 Grounding');
  expect(shown('sos-step-title')).toBe('5 Things You Can See');
  expect(dots()).toEqual({ all: 5, current: 1 });
  expect(screen.getByText('Next Step')).toBeTruthy();

  // Four presses lead from step 1 to step 5, the last, where the button label changes.
  for (let i = 0; i < 4; i++) next();
  expect(shown('sos-step-title')).toBe('1 Thing You Can Taste');
  expect(screen.getByText('Finish & Next Exercise')).toBeTruthy();

  next();
  expect(shown('sos-exercise-title')).toBe('Quick Reset');
  expect(shown('sos-step-title')).toBe('Stretch & Move');
  expect(dots()).toEqual({ all: 4, current: 1 });
  expect(screen.getByText('Next Step')).toBeTruthy();

  for (let i = 0; i < 3; i++) next();
  expect(shown('sos-step-title')).toBe('Cool Sensation');
  expect(screen.getByText('Finish & Next Exercise')).toBeTruthy();
  next();
  expect(shown('sos-exercise-title')).toBe('5-4-3-2-1 Grounding');
  expect(shown('sos-step-title')).toBe('5 Things You Can See');
  expect(dots()).toEqual({ all: 5, current: 1 });
  // Nine presses later, across both exercises and back, the quote must not have been drawn anew.
  expect(shown('sos-quote-text')).toBe(quote);
});

it('opens the games and the breathing exercise, and hands the community link to the system at once', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await show();
  fireEvent.press(screen.getByTestId('sos-games'));
  fireEvent.press(screen.getByTestId('sos-breathing'));
  // Compares the full call list, so order, arguments and the absence of further calls are all
  // checked.
  expect(mockNavigate.mock.calls).toEqual([['MiniGames'], ['BreathingExercise']]);
  fireEvent.press(screen.getByTestId('sos-community'));
  // Checked before anything is awaited, so the link must be opened within the press itself.
  expect(open).toHaveBeenCalledWith(settings.communityInviteUrl);
  // Gives the rejected promise a turn to reach its handler, which logs one warning.
  await Promise.resolve();
  // a link nothing can open is not reported to the user
  expect(warn).toHaveBeenCalledTimes(1);
  open.mockRestore();
  warn.mockRestore();
});
