/*
 * Checks the two text components on the rendered tree: which content wins, what size and line
 * height come out, and how a user's text is cut into links. The link tests press an address, take
 * the buttons from the mocked Alert.alert call and run the second one by hand, so no dialog or
 * browser opens. Expected sizes go through responsiveFontSize as in the components, so they hold
 * for whatever screen the tests run with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { i18n } from '../locales/i18n';
import { LinkedText, splitLinks, Text } from './Text';
import { responsiveFontSize, TYPOGRAPHY } from './theme';

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Text', () => {
  it.each([
    ['a key with children shows the translation', { tKey: 'components.panicButton.label' }, 'PANIC'],
    ['an empty key shows the children', { tKey: '' }, 'fallback'],
    ['a key missing everywhere shows its path', { tKey: 'no.such.key' }, 'no.such.key'],
  ])('%s', (_name, props, shown) => {
    render(<Text {...props}>fallback</Text>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('fills placeholders and redraws when the language changes', async () => {
    // The two flags merge the keys deeply into the loaded translations and overwrite equal ones,
    // so the app's other texts stay available.
    i18n.addResourceBundle('en', 'translation', { t1: { days: '{{days}} days' } }, true, true);
    i18n.addResourceBundle('de', 'translation', { t1: { days: '{{days}} Tage' } }, true, true);
    render(<Text tKey="t1.days" tOptions={{ days: 4 }} />);
    expect(screen.getByText('4 days')).toBeTruthy();
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByText('4 Tage')).toBeTruthy();
    // The language belongs to the shared i18n object; left at German, it would reach the later
    // tests, which expect English alert texts.
    await act(() => i18n.changeLanguage('en'));
  });

  it('scales a typography style a second time and replaces its line height', () => {
    render(<Text style={[TYPOGRAPHY.h3, { color: 'red' }]} numberOfLines={2}>x</Text>);
    const node = screen.getByText('x');
    const size = responsiveFontSize(TYPOGRAPHY.h3.fontSize);
    // The computed size and line height come last in the style array, so they win over those of
    // h3, while its font family and the colour pass through.
    expect(styleOf(node)).toMatchObject({ fontFamily: 'Poppins_600SemiBold', color: 'red', fontSize: size, lineHeight: size * 1.5 });
    expect(node.props.numberOfLines).toBe(2);
  });

  it('uses the scaled size 10 without a font size', () => {
    render(<Text>y</Text>);
    expect(styleOf(screen.getByText('y')).fontSize).toBe(responsiveFontSize(10));
  });
});

describe('LinkedText', () => {
  it.each([
    ['full stop after an address stays in it', 'See https://a.io/x. then', ['See ', 'https://a.io/x.', ' then']],
    ['scheme with a single character is plain', 'go http://a and', ['go http://a and']],
    ['two addresses make two links', 'HTTPS://a.b/1 http://c.d', ['HTTPS://a.b/1', ' ', 'http://c.d']],
    ['a bad first character is plain', 'x http://.nope', ['x http://.nope']],
  ])('%s', (_name, text, pieces) => {
    // Splitting by a pattern with a capturing group keeps the addresses in the result. In the
    // third row it also yields empty strings at both ends, which the filter drops, leaving three
    // pieces.
    expect(splitLinks(text).map((p) => p.text)).toEqual(pieces);
  });

  it('asks before opening an address and opens it on "Open Link"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LinkedText>{'read https://x.org/a now'}</LinkedText>);
    fireEvent.press(screen.getByText('https://x.org/a'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Leaving the App');
    expect(message).toContain('\n    https://x.org/a\n\nDo you want to continue?');
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Link']);
    // The button starts openLink without returning its promise; the async act gives canOpenURL and
    // openURL time to settle before the check.
    await act(async () => buttons[1].onPress?.());
    expect(open).toHaveBeenCalledWith('https://x.org/a');
  });

  it('reports an address that cannot be opened and a failure to open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first press gets the answer false and leads to "Cannot open this URL"; the second gets a
    // rejection, which is logged and leads to "Could not open the link."
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    render(<LinkedText>{'https://y.org'}</LinkedText>);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('https://y.org'));
      // Right after a press the newest alert is the question; the error alert follows only once
      // its button has run.
      const buttons = alert.mock.calls.at(-1)![2] as { onPress?: () => void }[];
      await act(async () => buttons[1].onPress?.());
    }
    expect(can).toHaveBeenLastCalledWith('https://y.org');
    expect(alert).toHaveBeenCalledWith('Error', 'Cannot open this URL: https://y.org');
    expect(alert).toHaveBeenCalledWith('Error', 'Could not open the link.');
    expect(log).toHaveBeenCalledWith('Error opening URL: ', expect.any(Error));
  });

  it('shows content that is not a single text unchanged, line height size plus 5', () => {
    // A number is not a string, so it skips the link splitting and takes the branch that sets a
    // line height.
    render(<LinkedText style={{ fontSize: 14 }}>{7}</LinkedText>);
    const size = responsiveFontSize(14);
    expect(styleOf(screen.getByText('7'))).toMatchObject({ fontSize: size, lineHeight: size + 5 });
  });
});

// The spies sit on the shared Alert, Linking and console objects; left in place, their calls and
// prepared answers would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
