/*
 * Runs the post detail screen against the embedded document store, with navigation mocked and
 * sign-in done through test accounts. A test stores its post, points mockParams at an id, then
 * calls open(), in that order, because the screen reads its params while rendering and fetches the
 * post once per id. Assertions look at what is on screen first and then read the store back, so
 * both the immediate display and the saved result are checked. The store and the signed-in account
 * are shared by the tests: documents are cleared before each one, while the account stays until a
 * test changes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { timestampFromDate } from '../../service/cloud/values';
import { postDoc } from '../../service/collectionPaths';
import { addComment } from '../../service/communityPosts';
import { auth, db } from '../../service/config';
import { stopWatchingPendingCloudWrites } from '../../service/firebase';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { CommunityPostDetailScreen } from './CommunityPostDetailScreen';

stopWatchingPendingCloudWrites();

const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
/**
 * Replaced by tests before open(); the mocked useRoute reads the variable on each call, so the new
 * object is seen. The mock prefix is needed because Jest lifts jest.mock above these declarations
 * and rejects factory references to outer variables with other names.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack, navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The cast is for types alone: it makes clear() and dispose() available to the hooks below.
 */
const store = db as EmbeddedDocumentStore;
/**
 * A complete post with no votes, reports or comments. Of its two tags, success_story is expected
 * on screen as a label and mystery as the raw word.
 */
const POST = {
  title: 'Day 30', content: 'Thirty days today.', tags: ['success_story', 'mystery'], author: { uid: 'sam', name: 'Sam' },
  createdAt: timestampFromDate(new Date()), upvotes: [], downvotes: [], reporters: [], commentsCount: 0,
};
/**
 * The name goes into app state, from which the screen takes the author name of a new comment.
 */
const open = (name = 'Me') => renderWithApp(<CommunityPostDetailScreen />, seededState({ user: { name } }));

beforeEach(async () => {
  mockGoBack.mockReset();
  await store.clear();
  mockParams = { postId: 'p1' };
});
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

it('opened by id alone: a spinner, then the post, or "Post not found."', async () => {
  await auth.signOut();
  mockParams = { postId: 'missing' };
  await open();
  await waitFor(() => expect(screen.getByText('Post not found.')).toBeTruthy());
  fireEvent.press(screen.getByText('Go back'));
  expect(mockGoBack).toHaveBeenCalled();

  // The post has to be stored before the second open(), since the screen reads it once and does
  // not follow later changes to it.
  await db.setDoc(postDoc('p1'), POST);
  mockParams = { postId: 'p1' };
  await open();
  await waitFor(() => expect(screen.getByText('Thirty days today.')).toBeTruthy());
  expect(screen.getByText('Success Story')).toBeTruthy();
  expect(screen.getByText('mystery')).toBeTruthy();
  // The heading has no number until the comments arrive, so the count must be awaited.
  await waitFor(() => expect(screen.getByTestId('comments-heading').props.children).toBe('0 Comments'));
  expect(screen.getByText('No comments yet.')).toBeTruthy();
});

it('a guest writing a comment is invited to sign in, and comes back here afterwards', async () => {
  await auth.signOut();
  await db.setDoc(postDoc('p1'), POST);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    await open();
    await waitFor(() => expect(screen.getByText('Thirty days today.')).toBeTruthy());
    // Text alone enables the send button, for guests too; that is how the press reaches the
    // sign-in prompt.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Well done');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Sign in to join the community.');
    // Presses the button that is not the cancel one, as the mocked alert shows no dialog to tap.
    buttons!.find((b) => b.style !== 'cancel')!.onPress!();
    expect(mockNavigate).toHaveBeenCalledWith('Auth', { previousScreen: 'CommunityPostDetail' });
  } finally {
    alert.mockRestore();
  }
});

// The title is found twice because the top bar and the post body both show it. A fetch that finds
// nothing must leave the handed-over post in place.
it('keeps the handed-over post when the document is gone', async () => {
  mockParams = { postId: 'gone', postData: { ...POST, createdAt: new Date().toISOString(), title: 'Handed over' } };
  await open();
  await waitFor(() => expect(screen.getByTestId('comments-heading').props.children).toBe('0 Comments'));
  expect(screen.getAllByText('Handed over')).toHaveLength(2);
});

it.each([
  ['a text', 'sixteen letters!'],
  ['a record of another shape', { title: 5, upvotes: 'abc' }],
])('a link whose post record is %s shows no phantom post: the post is loaded by its id', async (_case, postData) => {
  // The id has no document, so a malformed record taken at face value would appear here instead of
  // the not-found text.
  mockParams = { postId: 'missing', postData };
  await open();
  await waitFor(() => expect(screen.getByText('Post not found.')).toBeTruthy());

  await db.setDoc(postDoc('p1'), POST);
  mockParams = { postId: 'p1', postData };
  await open();
  await waitFor(() => expect(screen.getByText('Thirty days today.')).toBeTruthy());
});

it('comments live, marks the viewer\'s own by account, counts on the post and clears the field', async () => {
  await db.setDoc(postDoc('p1'), POST);
  // The order matters: the first comment is written under the first account, and the second
  // sign-in then makes that comment somebody else's, although both use the name Me.
  await signInTestAccount('other-me@example.com');
  await addComment('p1', 'From a namesake', 'Me');
  const me = await signInTestAccount('detail@example.com');
  await open('Me');
  await waitFor(() => expect(screen.getByTestId('comments-heading').props.children).toBe('1 Comment'));
  expect(screen.getByText('Me')).toBeTruthy(); // the namesake is not marked

  expect(screen.getByTestId('comment-send').props.accessibilityState?.disabled).toBe(true);
  // Three spaces trim to an empty string, so the button stays disabled.
  fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
  expect(screen.getByTestId('comment-send').props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('comment-input'), '  Proud of you  ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
  });
  await waitFor(() => expect(screen.getByText('Me · you')).toBeTruthy());
  expect(screen.getByText('Proud of you')).toBeTruthy();
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  const post = (await db.getDoc(postDoc('p1'))).data()!;
  // One comment came from the setup and one from the screen, so the count goes from 0 to 2.
  expect(post.commentsCount).toBe(2);
  // Searches by account, since the namesake's comment is in the same collection.
  const mine = (await db.getDocs([...postDoc('p1'), 'comments'])).docs.map((d) => d.data()!).find((c) => c.uid === me.uid);
  expect(mine?.text).toBe('Proud of you');
});

it('votes at once and takes the vote back on a second tap', async () => {
  await db.setDoc(postDoc('p1'), POST);
  await signInTestAccount('detail-voter@example.com');
  await open();
  await waitFor(() => expect(screen.getByTestId('detail-score').props.children).toBe('0'));
  fireEvent.press(screen.getByTestId('detail-vote-up'));
  // Checked without waiting: the score has to change on the press itself, before the write is
  // confirmed.
  expect(screen.getByTestId('detail-score').props.children).toBe('+1');
  // Waits for the first vote to be stored so that the second press does not overlap its write.
  await waitFor(async () => expect((await db.getDoc(postDoc('p1'))).data()?.upvotes).toHaveLength(1));
  fireEvent.press(screen.getByTestId('detail-vote-down'));
  // The opposite button moves the vote: upvotes go from 1 to 0 and downvotes from 0 to 1, so the
  // score goes from +1 to -1.
  expect(screen.getByTestId('detail-score').props.children).toBe('-1');
  await waitFor(async () => expect((await db.getDoc(postDoc('p1'))).data()).toMatchObject({ upvotes: [], downvotes: [auth.currentUser!.uid] }));
});
