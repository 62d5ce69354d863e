/*
 * Runs the community feed against the embedded document store, covering guests, load failures,
 * paging, voting, reporting and new posts. Tests sign in or out first, add posts and then open the
 * screen, since the feed is read after it opens. Failures come from spies on the communityPosts
 * module, and Alert is spied on so that a test can read its text and press its buttons. The order
 * of posts is read from the list's data, where the pinned card comes first. The last test calls
 * reinsertByTime directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { changeLanguage, translate } from '../../locales/i18n';
import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { timestampFromDate } from '../../service/cloud/values';
import { postDoc } from '../../service/collectionPaths';
import * as communityPosts from '../../service/communityPosts';
import { auth, db } from '../../service/config';
import { stopWatchingPendingCloudWrites } from '../../service/firebase';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { AddCommunityPostScreen } from './AddCommunityPostScreen';
import { CommunityScreen, WELCOME_SHOWN_KEY } from './CommunityScreen';
import { reinsertByTime } from './useCommunityFeed';

stopWatchingPendingCloudWrites();

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }) }));

const store = db as EmbeddedDocumentStore;

/**
 * Stores n posts dated one minute apart, so a higher number is newer: posts(3) shows as p02, p01,
 * p00. The seed post is dated a year earlier and comes after them.
 */
async function posts(n: number) {
  const b = db.batch();
  for (let i = 0; i < n; i++) {
    b.set(postDoc(`p${String(i).padStart(2, '0')}`), {
      title: `Post ${i}`, content: 'text', tags: ['general'], author: { uid: 'someone', name: 'Sam' },
      createdAt: timestampFromDate(new Date(Date.UTC(2026, 0, 1, 0, i))), upvotes: [], downvotes: [], reporters: [], commentsCount: 0,
    });
  }
  await b.commit();
}

/**
 * Passes the welcome as already shown, so the tests start past it.
 */
const open = () => renderWithApp(<CommunityScreen />, seededState({ user: { name: 'Me' } }), { [WELCOME_SHOWN_KEY]: '1' });

beforeEach(async () => {
  mockNavigate.mockReset();
  await store.clear();
  // A post of ours keeps the starter posts away.
  await db.setDoc(postDoc('seed-welcome'), { title: 'Welcome', content: 'x', createdAt: timestampFromDate(new Date(Date.UTC(2025, 0, 1))), author: { uid: 'team', name: 'Team' } });
});
// Undoes the spies on Alert, console and communityPosts, so a forced failure does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

it('signed out: the pinned card alone, the sign-in prompt, and no new post', async () => {
  await auth.signOut();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await open();
  await waitFor(() => expect(screen.getByTestId('pinned-card')).toBeTruthy());
  // The seed post is in the store, yet a guest must not see it.
  expect(screen.queryByTestId('post-seed-welcome')).toBeNull();
  // A guest never had a session: the prompt invites to sign in, and its button opens the sign-in screen.
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Sign in to join the community.', 'Connect with others, share experiences, and find encouragement on your journey.']);
  buttons!.find((b) => b.style !== 'cancel')!.onPress!();
  expect(mockNavigate).toHaveBeenCalledWith('Auth', { previousScreen: 'Community' });
  expect(screen.getByText('No community posts yet.')).toBeTruthy();
  expect(screen.getByTestId('new-post').props.accessibilityState?.disabled).toBe(true);
});

it('signed out: the sign-in prompt comes back when the language changes, in that language', async () => {
  await auth.signOut();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await open();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  try {
    // Wrapped in act because changing the language re-renders the mounted screen.
    await act(async () => {
      await changeLanguage('de');
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // Compared with the translation itself, so the wording can change freely. The next check makes
    // sure it is not still the English text, which a missing translation could otherwise hide.
    expect(alert.mock.calls[1][0]).toBe(translate('screens.communityScreen.alerts.signInToJoin'));
    expect(alert.mock.calls[1][0]).not.toBe('Sign in to join the community.');
  } finally {
    // The language outlives the test, and other tests compare English texts, so it is put back
    // even after a failure.
    await act(async () => {
      await changeLanguage('en');
    });
  }
});

// The two errors differ by their code: permission-denied gets its own message, and an error
// without a code gets the general one.
it.each([
  ['a refused read', Object.assign(new Error('denied'), { code: 'permission-denied' }), 'You do not have permission to view these posts.'],
  ['any other failure', new Error('offline'), 'Could not load posts. Please try again later.'],
])('%s of the first page says so and leaves the pinned card', async (_label, error, message) => {
  await signInTestAccount('feed@example.com');
  // The failure is expected, so its log is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(communityPosts, 'fetchPostsPage').mockRejectedValue(error);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await open();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  expect(screen.getByTestId('pinned-card')).toBeTruthy();
  expect(screen.queryByTestId('post-seed-welcome')).toBeNull();
});

it('a report that fails puts the post back in its place and says so', async () => {
  await signInTestAccount('feed@example.com');
  await posts(3);
  await open();
  await waitFor(() => expect(screen.getByTestId('post-p01')).toBeTruthy());
  // The failing report is set up after the feed has loaded, so the first page is read normally.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(communityPosts, 'reportPost').mockRejectedValue(new Error('offline'));
  // Confirms at once by pressing the destructive button. The later error alert has no such button,
  // and the optional calls then do nothing.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-p01'));
  });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to report post.'));
  // Reads the list's data instead of the rendered rows, because a virtualised list may not render
  // each row. The slice drops the pinned card.
  const ids = (screen.getByTestId('community-feed').props.data as { id: string }[]).map((p) => p.id);
  expect(ids.slice(1)).toEqual(['p02', 'p01', 'p00', 'seed-welcome']);
});

it('lists ten, pages on, votes at once, and hides a reported post', async () => {
  await signInTestAccount('feed@example.com');
  await posts(12);
  await open();
  await waitFor(() => expect(screen.getByTestId('post-p11')).toBeTruthy());
  // The first page holds ten posts, p11 down to p02, so p01 has to wait for the next page.
  expect(screen.queryByTestId('post-p01')).toBeNull();
  await act(async () => {
    fireEvent(screen.getByTestId('community-feed'), 'onEndReached');
  });
  const ids = () => (screen.getByTestId('community-feed').props.data as { id: string }[]).map((p) => p.id);
  // Twelve posts, the seed post and the pinned card make 14.
  await waitFor(() => expect(ids()).toHaveLength(14));
  expect(ids().slice(-3)).toEqual(['p01', 'p00', 'seed-welcome']);

  fireEvent.press(screen.getByTestId('vote-up-p11'));
  // Checked right after the press, before the write is confirmed; the stored vote is awaited on
  // the next line.
  expect(screen.getByTestId('score-p11').props.children).toBe('1');
  await waitFor(async () => expect((await db.getDoc(postDoc('p11'))).data()?.upvotes).toEqual([auth.currentUser!.uid]));

  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-p10'));
  });
  // The post is gone from the feed before the stored report is checked.
  expect(screen.queryByTestId('post-p10')).toBeNull();
  await waitFor(async () => expect((await db.getDoc(postDoc('p10'))).data()?.reporters).toEqual([auth.currentUser!.uid]));
});

it('a new post shows at the top of the open feed at once, without reading the feed again', async () => {
  const me = await signInTestAccount('feed@example.com');
  await posts(3);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Both screens are mounted together, so the feed is already open when the form is submitted.
  await renderWithApp(<><CommunityScreen /><AddCommunityPostScreen /></>, seededState({ user: { name: 'Me' } }), { [WELCOME_SHOWN_KEY]: '1' });
  await waitFor(() => expect(screen.getByTestId('post-p02')).toBeTruthy());
  // Spied on after the first page has arrived, so that read is not counted and any later one would
  // fail the test.
  const reads = jest.spyOn(communityPosts, 'fetchPostsPage');
  fireEvent.changeText(screen.getByTestId('post-title'), '  Day one  ');
  fireEvent.changeText(screen.getByTestId('post-content'), 'Started today.');
  fireEvent.press(screen.getByTestId('tag-motivation'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('post-submit'));
  });
  const feed = () => screen.getByTestId('community-feed').props.data as communityPosts.ReadPost[];
  // The pinned card, the new post, three older posts and the seed post make 6.
  await waitFor(() => expect(feed()).toHaveLength(6));
  // Skips the pinned card; the new post must come directly after it, above the older ones.
  const [, added, ...rest] = feed();
  expect(rest.map((p) => p.id)).toEqual(['p02', 'p01', 'p00', 'seed-welcome']);
  expect(added).toMatchObject({ title: 'Day one', content: 'Started today.', tags: ['motivation'], author: { uid: me.uid, name: 'Me' }, commentsCount: 0 });
  // The id shown in the feed must be the id of the stored document, or later votes and reports
  // would miss it.
  expect((await db.getDoc(postDoc(added.id))).data()?.title).toBe('Day one');
  expect(screen.getByTestId(`post-${added.id}`)).toBeTruthy();
  expect(reads).not.toHaveBeenCalled();
});

it('a failed report puts the post back between its neighbours', () => {
  const p = (id: string, createdAt?: string) => ({ id, createdAt, upvotes: [], downvotes: [], reporters: [], tags: [] });
  // The pinned card has the latest date and must stay first. The post of 2 January goes after a,
  // of 3 January, and before c, of 1 January.
  const list = [p('__pinned_join_community__', '2030-01-01T00:00:00.000Z'), p('a', '2026-01-03T00:00:00.000Z'), p('c', '2026-01-01T00:00:00.000Z')];
  expect(reinsertByTime(list, p('b', '2026-01-02T00:00:00.000Z')).map((x) => x.id)).toEqual(['__pinned_join_community__', 'a', 'b', 'c']);
  // A post without a date has no place in time and goes to the end.
  expect(reinsertByTime(list, p('z')).map((x) => x.id).at(-1)).toBe('z');
});
