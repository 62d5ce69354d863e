/**
 * The coach screen against the local stub endpoint on 127.0.0.1.
 * @jest-environment ./test-utils/nodeFetchTestEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppStateRoot } from '../../app/AppAreas';
import settings from '../../app/settings';
import { kv } from '../../app/storage';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { echoReply, heldEcho, setUpChatCoachStub } from '../../test-utils/setUpChatCoachStub';
import { ANSWER_MAX_CHARS } from '../../service/chatCoach';
import { CHAT_SESSION_KEY, connectionErrorText, fallbackText } from './chat/chatMessages';
import ChatbotScreen from './ChatbotScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../../app/settings', () => require('../../test-utils/adminTestCloud').settingsWith({ chatCoachTimeout: 10_000 }));
// The factory builds new jest.fn mocks on each call of useNavigation, so no test here can assert
// on goBack or reset. canGoBack answers true, which keeps the screen's back button on its goBack
// branch and lets the screen render without a navigation container.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() }),
}));

// the English texts, as the tests run in English
const CONNECTION_ERROR_TEXT = connectionErrorText();
const FALLBACK_TEXT = fallbackText();

/**
 * The cast strips readonly at compile time alone; it is still the one settings object that was
 * imported. A test that writes chatCoachUrl or chatCoachTimeout through it changes what other
 * readers of that object see, so a value left behind would leak into the next test unless it is
 * set again.
 */
const writable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
/**
 * Tests read coach.stub.requests by index from 0 and expect exact lengths, so they count on the
 * list being empty when a test begins. A request that strayed over from an earlier test would
 * shift every index.
 */
const coach = setUpChatCoachStub(settings);
let warn: jest.SpyInstance;

// The time limit is put back because the hung-request test lowers it to 300 ms on the shared
// settings object. Left there, a slow answer in a later test could end in the connection message.
beforeEach(() => {
  writable.chatCoachTimeout = 10_000;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A held answer is let go and stored before the next test's screen reads the store.
  coach.stub.release();
  // This is a real 50 ms, as the released answer travels over a real local connection. Waiting
  // inside act takes in the state updates it causes on a screen that is still mounted.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  warn.mockRestore();
});

/**
 * Gives null when nothing is stored, which is also what the tests of an unavailable coach expect.
 * The write happens some time after the press, so polling callers use ?. to get past the null and
 * try again.
 */
const stored = async () => {
  const raw = await kv.get(CHAT_SESSION_KEY);
  return raw ? JSON.parse(raw) : null;
};

/**
 * Waits for either the welcome card or the input, because the screen draws just a background until
 * its session has loaded. A user passed in replaces the default whole, it is not merged with it.
 * The streak of 3 is seeded so that a test can find it again in the userContext of a request.
 */
async function open(user: Record<string, unknown> = { name: 'Sam' }) {
  const result = await renderWithApp(<ChatbotScreen />, seededState({ user, stats: { currentStreak: 3 } }));
  await screen.findByTestId(/chat-welcome|chat-input/);
  return result;
}

/** Opens the screen again on what is stored (a later visit). */
function reopen() {
  // No seeded state is passed here, so what appears must come from storage. Callers unmount the
  // earlier view first; otherwise two screens would work on the same stored conversation.
  render(
    <AppStateRoot>
      <ChatbotScreen />
    </AppStateRoot>,
  );
}

/**
 * Returns once the greeting has been written. From here on the stored messages count from 1: one
 * question with its answer makes 3, two make 5.
 */
async function start() {
  fireEvent.press(screen.getByText('Start Conversation'));
  await waitFor(async () => expect((await stored())?.messages).toHaveLength(1));
}

// A boolean, so a failed check never prints (and slowly formats) the whole tree while polling.
const typing = () => screen.queryByTestId('chat-typing') !== null;

/**
 * Works because the typing indicator is up as soon as the press returns; if it came later, the
 * wait would pass at once, before any answer. It serves refused and failed answers too, since the
 * indicator goes away for those as well. It can't be used with a held answer, where the wait would
 * run out.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(typing()).toBe(false));
}

it('starts from the welcome card with the greeting and quick replies, and stores only the greeting', async () => {
  await open();
  expect(screen.getByText('Hi Sam!')).toBeTruthy();
  expect(screen.queryByTestId('chat-new') === null).toBe(true);
  await start();
  expect(screen.getByText(/^Hi Sam! I'm Duzoz Irar/)).toBeTruthy();
  expect(screen.getByText("I'm struggling with urges")).toBeTruthy();
  // The greeting is in messages, which the screen shows, but not in chat, which is the history
  // sent to the coach. That is why the first request in the next test holds a single turn.
  expect(await stored()).toEqual({ messages: [expect.objectContaining({ id: 'vodu_welcome', isUser: false })], chat: [] });
});

it('a quick reply is sent as a question, answered, and stored with its answer', async () => {
  await open({ name: null, age: null });
  await start();
  fireEvent.press(screen.getByText('I need motivation'));
  await screen.findByText('You said: I need motivation');
  expect(screen.queryByTestId('chat-quick-replies') === null).toBe(true);
  const [request] = coach.stub.requests;
  expect(request.body.messages).toEqual([{ role: 'user', content: 'I need motivation' }]);
  // A missing name is sent as 'User', while a missing age stays null. The streak comes from the
  // state seeded in open.
  expect(request.body.userContext).toMatchObject({ name: 'User', age: null, currentStreak: 3, triggers: [], goals: [] });
  await waitFor(async () => expect((await stored())?.messages).toHaveLength(3));
  expect((await stored()).chat).toEqual([
    { role: 'user', content: 'I need motivation' },
    { role: 'assistant', content: 'You said: I need motivation' },
  ]);
});

it('a huge answer is refused, a long one shown, stored and sent back cut, without its other fields', async () => {
  await open();
  await start();
  // The extra field stands beside the content in the same message. It lets the test tell whether
  // unused parts of an answer count towards its size or end up in storage.
  const answer = (content: string, extra: string) => ({ body: { choices: [{ message: { role: 'assistant', content, extra } }] } });
  coach.stub.reply = () => answer('x'.repeat(10 * 1024 * 1024), 'y'.repeat(5 * 1024 * 1024));
  await ask('huge');
  expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
  coach.stub.reply = () => answer(`Long ${'z'.repeat(20_000)}`, 'y'.repeat(100_000));
  await ask('long');
  // The reply is 'Long ' plus 20,000 letters, 20,005 characters in all. What is shown ends in an
  // ellipsis and is exactly ANSWER_MAX_CHARS long, so the ellipsis is counted within the limit.
  const shown = screen.getByText(/^Long z+…$/).props.children as string;
  expect(shown).toHaveLength(ANSWER_MAX_CHARS);
  // Five messages: the greeting, 'huge', the connection message, 'long' and the cut answer.
  await waitFor(async () => expect((await stored())?.messages).toHaveLength(5));
  const value = (await kv.get(CHAT_SESSION_KEY))!;
  // The cut answer is stored twice, in messages and in chat, which leaves about one more limit's
  // worth for everything else. The limit is below 20,005, so the bound is below 60,015 and the
  // 100,000 characters of the extra field could not hide under it.
  expect(value.length).toBeLessThan(3 * ANSWER_MAX_CHARS);
  expect(JSON.parse(value).chat.at(-1)).toEqual({ role: 'assistant', content: shown });
  coach.stub.reply = echoReply;
  await ask('again');
  // The refused answer left no assistant turn, so 'huge' and 'long' follow each other as two user
  // turns. The connection message is missing too, because it belongs to the shown messages and not
  // to the history.
  expect(coach.stub.requests[2].body.messages).toEqual([
    { role: 'user', content: 'huge' }, { role: 'user', content: 'long' }, { role: 'assistant', content: shown }, { role: 'user', content: 'again' },
  ]);
});

it('restores a stored conversation when the screen opens', async () => {
  const { view } = await open();
  await start();
  await ask('first');
  view.unmount();
  reopen();
  expect(await screen.findByText('You said: first')).toBeTruthy();
  expect(screen.queryByTestId('chat-welcome') === null).toBe(true);
  // The quick replies stay away after a restore because the stored conversation already has a
  // question in it.
  expect(screen.queryByTestId('chat-quick-replies') === null).toBe(true);
  await ask('second');
  // The restored history travels with the next question.
  expect(coach.stub.requests[1].body.messages.map((t: { content: string }) => t.content)).toEqual(['first', 'You said: first', 'second']);
});

it('an HTTP 500 shows the connection message and keeps the question, so the next request carries both', async () => {
  await open();
  await start();
  coach.stub.reply = () => ({ status: 500 });
  await ask('one');
  expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
  // slice(1) drops the greeting. The connection message is stored among the shown messages, yet
  // the next request carries 'one' and 'two' without it.
  expect((await stored()).messages.map((m: { text: string }) => m.text).slice(1)).toEqual(['one', CONNECTION_ERROR_TEXT]);
  coach.stub.reply = () => ({ body: { choices: [] } });
  await ask('two');
  expect(screen.getByText(FALLBACK_TEXT)).toBeTruthy();
  expect(coach.stub.requests[1].body.messages).toEqual([{ role: 'user', content: 'one' }, { role: 'user', content: 'two' }]);
  // The fallback counts as the answer in the history.
  expect((await stored()).chat.at(-1)).toEqual({ role: 'assistant', content: FALLBACK_TEXT });
});

describe('the typing indicator', () => {
  // Both rows hold the answer back until release, so the state between question and answer can be
  // looked at for as long as needed. The second row has an empty choices list and must end in the
  // fallback text, not in the connection message.
  it.each([
    ['an answer', heldEcho, 'You said: are you there?'],
    ['an answer with an empty choices list', () => ({ body: { choices: [] }, hang: true }), FALLBACK_TEXT],
  ])('shows from the question until %s is shown, then goes', async (_case, reply, answer) => {
    await open();
    await start();
    expect(typing()).toBe(false);
    coach.stub.reply = reply;
    fireEvent.changeText(screen.getByTestId('chat-input'), 'are you there?');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Once the stub has counted the request, the question has left and the answer is known to be
    // held. The checks that follow therefore can't race with an early reply.
    await waitFor(() => expect(coach.stub.requests).toHaveLength(1));
    expect(screen.getByText('are you there?')).toBeTruthy();
    expect(typing()).toBe(true);
    expect(screen.getByText('Duzoz Irar is typing')).toBeTruthy();
    expect(screen.queryByText(answer) === null).toBe(true);

    await act(async () => coach.stub.release());
    expect(await screen.findByText(answer)).toBeTruthy();
    await waitFor(() => expect(typing()).toBe(false));
    expect(screen.queryByText('Duzoz Irar is typing') === null).toBe(true);
    // What was shown is what the next question carries as the coach's turn.
    await waitFor(async () => expect((await stored())?.chat.at(-1)).toEqual({ role: 'assistant', content: answer }));
    expect(screen.queryByText(CONNECTION_ERROR_TEXT) === null).toBe(true);
  });
});

// After nine rounds the latest seven turns are the answer to q6 and then q7 to q9 with their
// answers, so the window starts in the middle of a pair. With q10 that makes 8 turns sent. The
// answer to q10 brings the stored history to 9, which shows that older turns are dropped from
// storage as well, not just from the request.
it('the tenth question is sent with exactly the 7 latest earlier turns and itself', async () => {
  await open();
  await start();
  for (let i = 1; i <= 10; i += 1) await ask(`q${i}`);
  const tenth = coach.stub.requests[9].body.messages;
  expect(tenth).toHaveLength(8);
  expect(tenth.map((t: { content: string }) => t.content)).toEqual([
    'You said: q6', 'q7', 'You said: q7', 'q8', 'You said: q8', 'q9', 'You said: q9', 'q10',
  ]);
  expect((await stored()).chat).toHaveLength(9);
});

describe.each([
  ['no coach address set', ''],
  ['a coach address that may not be used (not HTTPS)', 'http://coach.example.com'],
])('with %s', (_case, address) => {
  it('shows the coach as unavailable before anything is typed, and starts no conversation', async () => {
    writable.chatCoachUrl = address;
    await open();
    expect(screen.getByText('AI Wellness Veruz · Unavailable')).toBeTruthy();
    expect(screen.queryByTestId('chat-online') === null).toBe(true);
    expect(screen.getByTestId('chat-coach-status').props.children).toBe('Unavailable');
    expect(screen.getByTestId('chat-unavailable')).toBeTruthy();
    // The press must have no effect: the welcome card stays and not even the greeting is stored.
    fireEvent.press(screen.getByTestId('chat-start'));
    expect(screen.getByTestId('chat-welcome')).toBeTruthy();
    expect(await stored()).toBeNull();
  });

  // The conversation is held while the coach can still be reached, and the address changes between
  // the two visits. The stored text must then come back without any way to add to it.
  it('keeps a stored conversation readable, with the notice in place of the input and nothing sent', async () => {
    const { view } = await open();
    await start();
    await ask('first');
    view.unmount();
    writable.chatCoachUrl = address;
    reopen();
    expect(await screen.findByText('You said: first')).toBeTruthy();
    expect(screen.getByTestId('chat-unavailable')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    // Three ways in are tried one after another: typing, the send button and the keyboard's submit
    // key. Each has its own guard on the screen, so one of them could fail without the others.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello?');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    // Gives a request that should not exist time to reach the stub. Without the pause, the count
    // of 1 below, which is the earlier 'first', could pass too soon.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('hello?') === null).toBe(true);
    expect(screen.queryByText(CONNECTION_ERROR_TEXT) === null).toBe(true);
    expect(coach.stub.requests).toHaveLength(1);
    expect((await stored()).messages).toHaveLength(3);
  });
});

it('a hung request ends in the connection message when its time limit passes', async () => {
  await open();
  await start();
  coach.stub.reply = () => ({ hang: true });
  // Set after the screen has mounted, so the limit has to be read when the question is sent. The
  // 3000 ms allowed below lies between this 300 and the usual 10,000, so the test can't pass on
  // the usual limit.
  writable.chatCoachTimeout = 300;
  fireEvent.changeText(screen.getByTestId('chat-input'), 'anyone there?');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(typing()).toBe(true);
  expect(await screen.findByText(CONNECTION_ERROR_TEXT, {}, { timeout: 3000 })).toBeTruthy();
  expect(typing()).toBe(false);
});

it('sending waits while an answer is awaited; what was typed stays in the field', async () => {
  await open();
  await start();
  coach.stub.reply = heldEcho;
  fireEvent.changeText(screen.getByTestId('chat-input'), 'first');
  fireEvent.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(coach.stub.requests).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('chat-input'), 'second');
  fireEvent.press(screen.getByTestId('chat-send'));
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(screen.getByTestId('chat-input').props.value).toBe('second');
  // The reply is switched before the release so that the second question is not held as well.
  coach.stub.reply = echoReply;
  await act(async () => coach.stub.release());
  await screen.findByText('You said: first');
  // Still one request: the presses made during the wait were ignored, not queued. 'second' goes
  // out on the fresh press that follows.
  expect(coach.stub.requests).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await screen.findByText('You said: second');
});

it('a new chat while an answer is pending stays cleared', async () => {
  await open();
  await start();
  coach.stub.reply = heldEcho;
  fireEvent.changeText(screen.getByTestId('chat-input'), 'late');
  fireEvent.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(coach.stub.requests).toHaveLength(1));
  await act(async () => fireEvent.press(screen.getByTestId('chat-new')));
  expect(screen.getByTestId('chat-welcome')).toBeTruthy();
  await act(async () => coach.stub.release());
  // Leaves the released answer time to arrive. If it were still written into the cleared session,
  // the welcome card would give way or the store would no longer be null.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(screen.getByTestId('chat-welcome')).toBeTruthy();
  expect(screen.queryByText('late') === null).toBe(true);
  expect(await kv.get(CHAT_SESSION_KEY)).toBeNull();
  // The next conversation starts clean.
  coach.stub.reply = echoReply;
  // The late question must not come back through the history either, so the next request is
  // checked to hold 'fresh' and nothing before it.
  await start();
  await ask('fresh');
  expect(coach.stub.requests.at(-1)!.body.messages).toEqual([{ role: 'user', content: 'fresh' }]);
});

it('an answer that arrives after the screen was left is stored and shown on the next visit', async () => {
  const { view } = await open();
  await start();
  coach.stub.reply = heldEcho;
  fireEvent.changeText(screen.getByTestId('chat-input'), 'still there?');
  fireEvent.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(coach.stub.requests).toHaveLength(1));
  view.unmount();
  reopen();
  // The typing indicator on a newly mounted screen shows that the pending question outlives the
  // component that sent it. State kept in the first screen alone would be lost at the unmount.
  expect(await screen.findByTestId('chat-typing')).toBeTruthy();
  await act(async () => coach.stub.release());
  expect(await screen.findByText('You said: still there?')).toBeTruthy();
  await waitFor(() => expect(typing()).toBe(false));
  // Greeting, question and answer: the second visit neither sent the question again nor stored its
  // answer twice.
  expect((await stored()).messages).toHaveLength(3);
});
