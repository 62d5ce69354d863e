/*
 * Checks what the leaderboard screen shows for different boards and accounts, using the real data
 * path over an embedded store. Each test first signs in or out, then seeds entries, opens the
 * screen and waits for its content. The store is emptied before each test but the signed-in
 * account is not reset, so a test must set its own account state.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { timestampFromDate } from '../../service/cloud/values';
import { leaderboardDoc } from '../../service/collectionPaths';
import { auth, db } from '../../service/config';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { LeaderboardScreen } from './LeaderboardScreen';

// Stands in for a navigator, which the screen would otherwise need for its back button.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }) }));

const store = db as EmbeddedDocumentStore;
const DAY = 86_400_000;

/**
 * Without extras the entry at index i began 100 - i days ago, so a, b and c have streaks of 100,
 * 99 and 98 days and rank in the order given. All count as seen one day ago, inside the 30-day
 * window.
 */
async function seed(ids: string[], extra: Record<string, { startDays?: number; seenDays?: number; name?: string }> = {}) {
  const b = db.batch();
  ids.forEach((id, i) => {
    const o = extra[id] ?? {};
    b.set(leaderboardDoc(id), {
      userId: id, displayName: o.name ?? `Name ${id}`, photoURL: null,
      streakStartDate: timestampFromDate(new Date(Date.now() - (o.startDays ?? 100 - i) * DAY)),
      lastUpdated: timestampFromDate(new Date(Date.now() - (o.seenDays ?? 1) * DAY)),
    });
  });
  await b.commit();
}

const open = () => renderWithApp(<LeaderboardScreen />, seededState());

beforeEach(async () => {
  await store.clear();
});
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

// Three entries are seeded so that a missing podium is due to the signed-out state and not to an
// empty board.
it('signed out: the header and the log-in message, no board', async () => {
  await auth.signOut();
  await seed(['a', 'b', 'c']);
  await open();
  await screen.findByText('Please log in to view the leaderboard.');
  expect(screen.getByText('Top Streaks')).toBeTruthy();
  expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
  expect(screen.queryByText('RANKINGS')).toBeNull();
});

// Columns: test name, seeded ids, podium from left to right (null for none), and ids expected as
// rows. Under three entries there is no podium and all become rows.
it.each([
  ['one entry', ['a'], null, ['a']],
  ['two entries', ['a', 'b'], null, ['a', 'b']],
  ['three entries: the podium alone', ['a', 'b', 'c'], ['b', 'a', 'c'], []],
  ['five entries', ['a', 'b', 'c', 'd', 'e'], ['b', 'a', 'c'], ['d', 'e']],
])('%s', async (_n, ids, podium, rows) => {
  await signInTestAccount('screen-board@example.com');
  await seed(ids);
  await open();
  await screen.findByTestId('leaderboard-list');
  if (podium) {
    // Second, first, third from left to right.
    const cards = within(screen.getByTestId('leaderboard-podium')).getAllByText(/^Name /).map((n) => n.props.children);
    expect(cards).toEqual(podium.map((id) => `Name ${id}`));
  } else {
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
  }
  for (const id of rows) expect(screen.getByTestId(`row-${id}`)).toBeTruthy();
  // The heading must appear exactly when there are rows, so three entries show none.
  expect(screen.queryByText('RANKINGS') !== null).toBe(rows.length > 0);
  expect(screen.queryByText('The leaderboard is empty.')).toBeNull();
  expect(screen.getByTestId('leaderboard-updated').props.children).toMatch(/^Updated /);
});

it('marks the signed-in user on the board, with no footer', async () => {
  const me = await signInTestAccount('screen-me@example.com');
  // 500 days beats the 100 of 'a', which puts this user first.
  await seed(['a', 'b', 'c', 'd', me.uid], { [me.uid]: { startDays: 500, name: 'Me' } });
  await open();
  await screen.findByTestId('leaderboard-podium');
  expect(within(screen.getByTestId('podium-1')).getByText('Me (You)')).toBeTruthy();
  expect(screen.queryByTestId('leaderboard-own-position')).toBeNull();
});

it('an empty board still shows an inactive own entry with its rank', async () => {
  const me = await signInTestAccount('screen-stale@example.com');
  // Seen 60 and 40 days ago, both entries are outside the window. 'old' has the longer streak, 100
  // days against 50, yet the expected rank is 1: inactive entries do not count ahead.
  await seed(['old', me.uid], { old: { seenDays: 60 }, [me.uid]: { startDays: 50, seenDays: 40, name: 'Me' } });
  await open();
  await screen.findByText('The leaderboard is empty.');
  const own = await screen.findByTestId('leaderboard-own-position');
  expect(within(own).getByText('Your Position')).toBeTruthy();
  expect(within(own).getByText('Me (You)')).toBeTruthy();
  expect(within(own).getByText('1')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('leaderboard-loading')).toBeNull());
});
