import { fireEvent, screen } from '@testing-library/react-native';

import AchievementsScreen, { achievementCard } from './AchievementsScreen';
import { renderWithState, stateWith } from './progress/testState';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only with that prefix.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('../../components/TreeStageRenderer', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ days }: { days: number }) => <Text>{`tree ${days}`}</Text> };
});

/**
 * Gives each card's state in drawing order: "achievement-3-unlocked" splits into three parts, the
 * last being "unlocked". The pattern passes over the "-days" texts.
 */
const states = () => screen.getAllByTestId(/^achievement-\d-(un)?locked$/).map((n) => n.props.testID.split('-')[2]);

describe('achievement cards', () => {
  it.each([
    [0, 1, 'Unlocked from the start'], // the first stage has no way to go: no "0/0 days"
    [3, 2, '3/3 days'],
    [89, 7, '89/70 days'],
    [120, 8, '120/90 days'],
  ])('at %i days %i cards are unlocked', (s, unlocked, lastUnlockedText) => {
    renderWithState(<AchievementsScreen />, stateWith({ stats: { currentStreak: s } }));
    expect(states().filter((x) => x === 'unlocked')).toHaveLength(unlocked);
    // The count alone would also accept a gap, such as card 3 open while card 2 is locked.
    expect(states().slice(0, unlocked).every((x) => x === 'unlocked')).toBe(true);
    expect(screen.getByTestId(`achievement-${unlocked - 1}-days`).props.children).toBe(lastUnlockedText);
    expect(screen.getByText(`tree ${[1, 3, 6, 11, 22, 45, 70, 90][unlocked - 1]}`)).toBeTruthy();
  });

  it.each([
    [0, 0, 100],
    [0, 1, 0],
    [3, 1, 100],
    [89, 7, (89 / 90) * 100],
    [400, 7, 100],
  ])('at %i days card %i has its bar at %p %', (s, i, percent) => {
    expect(achievementCard(i, s).percent).toBeCloseTo(percent, 10);
  });

  it('shows the name, nothing without one, and opens sharing', () => {
    const { setState } = renderWithState(<AchievementsScreen />, stateWith({ user: { name: 'Sam' } }));
    expect(screen.getByTestId('achievements-name').props.children).toBe('Sam');
    setState(stateWith());
    expect(screen.getByTestId('achievements-name').props.children).toBe('');
    expect(screen.getByText('Rock Bottom')).toBeTruthy();
    expect(screen.getByText('The Seed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-progress'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ShareProgress');
  });
});
