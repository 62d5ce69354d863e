/*
 * Drives the new post form through presses and typed text and reads the result back from the
 * embedded document store. The store and the signed-in account are shared by the tests: the store
 * is emptied before each one, while the account stays until a test changes it, so each form test
 * sets the account it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { auth, db } from '../../service/config';
import { stopWatchingPendingCloudWrites } from '../../service/firebase';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { AddCommunityPostScreen, toggleTag } from './AddCommunityPostScreen';

stopWatchingPendingCloudWrites();

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with "mock". The function is read when useNavigation is called, by which time
 * it exists.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }) }));

const store = db as EmbeddedDocumentStore;
const posts = async () => (await db.getDocs('posts')).docs.map((d) => d.data()!);
/**
 * The async act lets the promises started by the press run on before the test looks at alerts or
 * stored posts.
 */
const submit = () => act(async () => {
  fireEvent.press(screen.getByTestId('post-submit'));
});

beforeEach(async () => {
  mockGoBack.mockReset();
  await store.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

it('asks for an account first, then for both fields', async () => {
  await auth.signOut();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderWithApp(<AddCommunityPostScreen />, seededState());
  await submit();
  expect(alert).toHaveBeenLastCalledWith('Error', 'You must be logged in to post.');
  // Signs in while the form is mounted, so the next submit has to see the new account without a
  // fresh render. The title of spaces then has to count as empty.
  await act(async () => {
    await signInTestAccount('former@example.com');
  });
  fireEvent.changeText(screen.getByTestId('post-title'), '   ');
  fireEvent.changeText(screen.getByTestId('post-content'), 'Something');
  await submit();
  expect(alert).toHaveBeenLastCalledWith('Error', 'Please fill in both title and content.');
  expect(await posts()).toEqual([]);
  expect(screen.getByTestId('post-title').props.maxLength).toBe(150);
  expect(screen.getByTestId('post-content').props.maxLength).toBe(5000);
});

it('stores the trimmed post with tags in the order chosen, as "Anonymous" without a name, and goes back', async () => {
  const me = await signInTestAccount('writer@example.com');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderWithApp(<AddCommunityPostScreen />, seededState({ user: { name: '' } }));
  fireEvent.changeText(screen.getByTestId('post-title'), '  My first week  ');
  fireEvent.changeText(screen.getByTestId('post-content'), ' It was hard. ');
  // The list goes from question to question, general, then to general alone, and ends as general,
  // question: a tag chosen again moves to the end.
  for (const id of ['question', 'general', 'question', 'question']) fireEvent.press(screen.getByTestId(`tag-${id}`));
  await submit();
  expect(alert).toHaveBeenCalledWith('Success', 'Post added successfully!');
  expect(mockGoBack).toHaveBeenCalled();
  expect(await posts()).toEqual([expect.objectContaining({
    title: 'My first week', content: 'It was hard.', tags: ['general', 'question'], author: { uid: me.uid, name: 'Anonymous' },
  })]);
});

it('toggles a tag in and out', () => {
  expect(toggleTag(toggleTag(toggleTag([], 'question'), 'general'), 'question')).toEqual(['general']);
});
