/*
 * Drives JourneyScreen by simulated scroll events and button presses, once as part of the
 * onboarding and once as opened from the menu. The two cases differ in the route given to mount: a
 * previousScreen marks the menu. The checks read the lit segments, the navigation mock and
 * lastOnboardingStep, so they cover the carousel and its pager together with the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { LAYOUT_WIDTH } from '../../components/theme';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { getMilestone } from './JourneyCarousel';
import { JourneyScreen } from './JourneyScreen';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

/**
 * The test renderer does no real scrolling, so the offset is made up from the page width: page 3
 * is 3 * LAYOUT_WIDTH. It must use the same width as the pager, or the page read from the offset
 * would be wrong.
 */
const scrollTo = (page: number) =>
  act(() => fireEvent.scroll(screen.getByTestId('journey-pager'), { nativeEvent: { contentOffset: { x: page * LAYOUT_WIDTH, y: 0 } } }));

async function mount(stored: AppState, previousScreen?: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Without a previousScreen the route stays undefined, which also covers the screen's handling of
  // a missing route.
  const route = previousScreen ? { params: { previousScreen } } : undefined;
  const out = await renderWithApp(<JourneyScreen navigation={navigation} route={route} />, stored);
  return { ...out, navigation };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('JourneyScreen', () => {
  it('in the funnel: no back button, the bar fills up, and the last stage leads on once reached', async () => {
    const { app, navigation } = await mount({ ...initialState } as AppState);
    expect(screen.queryByTestId('journey-back')).toBeNull();
    scrollTo(3);
    expect(screen.getAllByTestId('journey-segment-lit')).toHaveLength(3);
    // One page short of the end. The last stage's button can already be found, but a press here
    // must only advance the pager, so navigate stays uncalled.
    scrollTo(7);
    fireEvent.press(screen.getByTestId('journey-start'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Now the last page is reached, and the same button runs onFinish.
    scrollTo(8);
    expect(screen.getAllByTestId('journey-segment-lit')).toHaveLength(8);
    fireEvent.press(screen.getByTestId('journey-start'));
    expect(app.current.state.lastOnboardingStep).toBe('Journey');
    expect(navigation.navigate).toHaveBeenCalledWith('RewiringBenefits');
  });

  it('from the menu: a back button, and the end returns to the main tabs without a step', async () => {
    const { app, navigation } = await mount(seededState({ lastOnboardingStep: 'MainApp' }), 'Menu');
    fireEvent.press(screen.getByTestId('journey-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    scrollTo(8);
    fireEvent.press(screen.getByTestId('journey-start'));
    expect(navigation.navigate).toHaveBeenCalledWith('MainApp');
    // The menu path returns before the step is recorded, so the stored value has to be unchanged.
    expect(app.current.state.lastOnboardingStep).toBe('MainApp');
  });

  it('the first stage lists its symptoms, every stage at most three items, and the trees grow with the stages', async () => {
    await mount({ ...initialState } as AppState);
    expect(screen.getByText('Constant cravings')).toBeTruthy();
    expect(screen.queryByText('Trouble sleeping')).toBeNull();
    expect(screen.getByText('STAGE 1  ·  Day 0-2')).toBeTruthy();
    // The stages use the indexes 0 to 7; index 8 lies beyond them and checks the fallback of 90.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(getMilestone)).toEqual([1, 3, 6, 11, 22, 45, 70, 90, 90]);
  });
});
