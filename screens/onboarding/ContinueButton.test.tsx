/*
 * Covers the pill's label and press handling by rendering it and reading what is on screen. The
 * first test re-renders one mounted button through a language switch and several labels. The
 * others check the flattened styles and count calls on a mock handler. The interface language is
 * shared between tests, so it is put back to English after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../components/theme';
import { i18n } from '../../locales/i18n';
import { ContinueButton } from './ContinueButton';

/**
 * Styles arrive as arrays that may hold `false` entries; flattening merges them into one object in
 * which later entries win, so single properties can be compared.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

afterEach(async () => {
  // The switch may re-draw a button that is still mounted, so it runs inside `act`.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('ContinueButton', () => {
  it('reads "Continue" in the lookup’s language by default; an own label stays as given', async () => {
    i18n.addResourceBundle('xx', 'translation', { common: { continue: 'Weiter' } });
    render(<ContinueButton />);
    expect(screen.getByText('Continue')).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage('xx');
    });
    expect(screen.getByText('Weiter')).toBeTruthy();
    screen.rerender(<ContinueButton customText="Get Started" />);
    expect(screen.getByText('Get Started')).toBeTruthy();
    // An empty string counts as no label, so the translated text returns, still in the `xx`
    // language chosen above.
    screen.rerender(<ContinueButton customText="" />);
    expect(screen.getByText('Weiter')).toBeTruthy();
  });

  it('disabled: half-faded label, dark border, presses ignored; enabled again, one press calls once', () => {
    const onPress = jest.fn();
    render(<ContinueButton handleContinue={onPress} disabled />);
    const button = screen.getByTestId('continue-button');
    expect(flat(button).borderColor).toBe(COLORS.primary);
    expect(flat(screen.getByText('Continue')).opacity).toBe(0.5);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    screen.rerender(<ContinueButton handleContinue={onPress} disabled={false} />);
    expect(flat(screen.getByTestId('continue-button')).borderColor).toBe(COLORS.text.primary);
    // When enabled, the faded entry is `false` and adds nothing, hence undefined rather than 1.
    expect(flat(screen.getByText('Continue')).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without `disabled` it is enabled; other content shows in the label’s place', () => {
    const onPress = jest.fn();
    const { Text } = jest.requireActual('react-native');
    render(<ContinueButton handleContinue={onPress} customText={<Text>spinner</Text>} />);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('spinner')).toBeTruthy();
  });
});
