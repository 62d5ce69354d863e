/*
 * Drives the real carousel through the screen by sending scroll events and pressing buttons. It
 * checks that the header and its dot follow the current page, and that finishing works from the
 * last page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { LAYOUT_WIDTH } from '../../components/theme';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { WhyPorn } from './WhyPorn';

// Stands in for the haptics module with calls that resolve at once, so the tests need no device
// support.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

/**
 * Turns a page index into a horizontal offset of whole page widths; with a width of 390, page 4 is
 * x = 1560.
 */
const scrollTo = (page: number) =>
  act(() => fireEvent.scroll(screen.getByTestId('stage-pager'), { nativeEvent: { contentOffset: { x: page * LAYOUT_WIDTH, y: 0 } } }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WhyPorn', () => {
  it('the header shows on stage pages only, with the current stage\'s dot alone active', async () => {
    await renderWithApp(<WhyPorn navigation={{ navigate: jest.fn() }} />, { ...initialState } as AppState);
    expect(screen.getByTestId('stage-header')).toHaveStyle({ opacity: 0 });
    scrollTo(4);
    expect(screen.getByTestId('stage-header')).toHaveStyle({ opacity: 1 });
    // Inactive dots carry no test id, so a count of one proves that a single dot is lit.
    expect(screen.getAllByTestId('stage-dot-active')).toHaveLength(1);
    scrollTo(0);
    expect(screen.getByTestId('stage-header')).toHaveStyle({ opacity: 0 });
  });

  it('the last "Next" leaves only once the pager reached the last page, recording the step', async () => {
    const navigation = { navigate: jest.fn() };
    const { app } = await renderWithApp(<WhyPorn navigation={navigation} />, { ...initialState } as AppState);
    // Page 5 is one short of the end, yet the sixth card's button is already rendered and can be
    // pressed.
    scrollTo(5);
    fireEvent.press(screen.getByTestId('stage-next-6'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    scrollTo(6);
    fireEvent.press(screen.getByTestId('stage-next-6'));
    expect(navigation.navigate).toHaveBeenCalledWith('Journey');
    expect(app.current.state.lastOnboardingStep).toBe('WhyPorn');
  });
});
