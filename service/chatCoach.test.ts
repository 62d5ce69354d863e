/**
 * Against the local stub endpoint on 127.0.0.1.
 * @jest-environment ./test-utils/nodeFetchTestEnvironment.js
 */
import settings from '../app/settings';
import { ANSWER_MAX_CHARS, askChatCoach, chatCoachAddress, readChatCoachAnswer } from './chatCoach';
import { auth } from './config';
import { setUpChatCoachStub } from '../test-utils/setUpChatCoachStub';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ chatCoachUrl: '', chatCoachTimeout: 400 }));
// Holds just what askChatCoach reads, `currentUser` and `getIdToken`, plus a `signIn` that sets
// both. The token is kept apart from the user, so a signed-in user without a token can be staged.
jest.mock('./config', () => {
  let token: string | null = null;
  return {
    auth: {
      currentUser: null as { uid: string } | null,
      getIdToken: async () => token,
      signIn(uid: string | null, idToken: string | null) {
        this.currentUser = uid ? { uid } : null;
        token = idToken;
      },
    },
  };
});

/**
 * Lifts `readonly` in the types only; it is still the same object. askChatCoach reads the address
 * on each call, so an assignment takes effect at the next `ask`.
 */
const writable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
const signIn = (uid: string | null, token: string | null) =>
  (auth as unknown as { signIn(u: string | null, t: string | null): void }).signIn(uid, token);
const ask = (signal?: AbortSignal) =>
  askChatCoach({ messages: [{ role: 'user', content: 'Hello' }], userContext: { name: 'User' } }, signal);

const coach = setUpChatCoachStub(settings);
let warn: jest.SpyInstance;

beforeEach(() => {
  // Every test starts signed out, so a request carries no Authorization header unless the test
  // signs someone in.
  signIn(null, null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it.each([
  ['https://coach.example.com', 'https://coach.example.com/chat'],
  ['https://coach.example.com/v1/', 'https://coach.example.com/v1/chat'],
  ['http://127.0.0.1:8799', 'http://127.0.0.1:8799/chat'],
  ['http://localhost:3000', 'http://localhost:3000/chat'],
  ['http://[::1]:3000', 'http://[::1]:3000/chat'],
  ['http://coach.example.com', null],
  ['http://192.168.1.5:8080', null],
  ['ftp://coach.example.com', null],
  ['', null],
])('the base address %j gives %j', (base, expected) => {
  expect(chatCoachAddress(base)).toBe(expected);
});

// The long case has 7998 letters, then a surrogate pair, then "tail": 8004 characters. The cut
// would fall at 7999, but the character before it is the first half of the pair, so it moves back
// to 7998. With the ellipsis the result is 7999 characters, one under the maximum.
it.each([
  ['a message', { choices: [{ message: { role: 'assistant', content: 'Breathe.' } }] }, 'Breathe.'],
  ['no choices', {}, ''],
  ['empty choices', { choices: [] }, ''],
  ['a choice without message', { choices: [{}] }, ''],
  ['blank content', { choices: [{ message: { role: 'assistant', content: '  ' } }] }, ''],
  ['a body that is no record', 'hello', ''],
  ['content that is no text', { choices: [{ message: { role: 'assistant', content: [{ type: 'text', text: 'Hi' }] } }] }, ''],
  ['a long answer, cut before a pair of surrogates', { choices: [{ message: { content: `${'a'.repeat(ANSWER_MAX_CHARS - 2)}\u{1F331}tail` } }] }, `${'a'.repeat(ANSWER_MAX_CHARS - 2)}…`],
])('reads %s', (_case, body, text) => {
  expect(readChatCoachAnswer(body).text).toBe(text);
});

it('keeps only the role and the content of a message, whatever else it carries', () => {
  // The role "system" comes back as "assistant" because the turn is built anew and never copied
  // from the record.
  const body = { choices: [{ message: { role: 'system', content: ['not', 'text'], refusal: null, extra: 'y'.repeat(1000) } }] };
  expect(readChatCoachAnswer(body).message).toEqual({ role: 'assistant', content: '' });
});

it('posts the turns and the context as JSON and hands back the role and content of the message', async () => {
  coach.stub.reply = () => ({ body: { choices: [{ message: { role: 'assistant', content: 'Hi there', refusal: null, extra: { a: 1 } } }] } });
  const answer = await ask();
  expect(answer).toEqual({ message: { role: 'assistant', content: 'Hi there' }, text: 'Hi there' });
  const [request] = coach.stub.requests;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/chat');
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
  expect(request.body).toEqual({ messages: [{ role: 'user', content: 'Hello' }], userContext: { name: 'User' } });
});

it("a signed-in user's request carries the account's ID token as a bearer credential", async () => {
  signIn('u1', 'id-token-1');
  await ask();
  expect(coach.stub.requests[0].headers.authorization).toBe('Bearer id-token-1');
  signIn('u2', null); // no token to be had: the request goes without one and the endpoint decides
  await ask();
  expect(coach.stub.requests[1].headers.authorization).toBeUndefined();
});

// Callers can tell the two outcomes apart: an object whose message is null means the endpoint
// answered, while a bare null means that the request failed.
it.each([
  ['an empty choices list', { choices: [] }],
  ['a choice without its message', { choices: [{ index: 0 }] }],
])('a success with %s is an answer without a message (not a failure), and nothing is logged', async (_case, body) => {
  coach.stub.reply = () => ({ body });
  expect(await ask()).toEqual({ message: null, text: '' });
  expect(warn).not.toHaveBeenCalled();
});

// The statuses throw at the `ok` check, the HTML in JSON.parse, and the hanging request when the
// timer aborts it after 400 ms. All of them end in the one catch, hence exactly one log line.
it.each([
  ['a status of 500', { status: 500, body: { error: 'down' } }],
  ['a status of 401', { status: 401 }],
  ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ['a request that outlasts the time limit', { hang: true }],
])('%s gives no answer and one log line', async (_case, reply) => {
  coach.stub.reply = () => reply;
  const started = Date.now();
  expect(await ask()).toBeNull();
  // Far above the 400 ms limit, to leave room for a slow machine, yet low enough to show that the
  // hanging request was cut off.
  expect(Date.now() - started).toBeLessThan(3000);
  expect(warn).toHaveBeenCalledTimes(1);
  coach.stub.release();
});

describe('an answer of any size', () => {
  const MB = 1024 * 1024;
  // Sending megabytes over loopback can outlast the short time limit above on a loaded machine, which
  // would end the request for the wrong reason; these cases are about size, so they get a long one.
  const testSettings = (jest.requireMock('../app/settings') as { settings: { chatCoachTimeout: number } }).settings;
  const shortLimit = testSettings.chatCoachTimeout;
  // The limit is read anew for each request, so changing it here is enough; it is put back
  // afterwards because the other tests count on the short one.
  beforeEach(() => { testSettings.chatCoachTimeout = 20_000; });
  afterEach(() => { testSettings.chatCoachTimeout = shortLimit; });
  const answerOf = (content: string, extra: string) => ({ choices: [{ message: { role: 'assistant', content, extra } }] });

  // The two rows reach different guards. A declared length is refused from the header, before any
  // reading. Without one, the missing header converts to 0 and passes that check, and the running
  // byte count stops the read once it goes over 256 KiB.
  it.each([
    ['with its length declared', false],
    ['sent in pieces with no length declared', true],
  ])('a 10 MB body %s is refused with one log line', async (_case, chunked) => {
    coach.stub.reply = () => ({ chunked, body: answerOf('x'.repeat(10 * MB), 'y'.repeat(5 * MB)) });
    const answer = await ask();
    expect(answer === null).toBe(true); // a boolean, so a failure never prints 10 MB
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).toMatch(/too large/);
  });

  // About 120,000 bytes stay under the limit of 262,144, so the body is read and only the text is
  // cut. What remains is 7999 characters and the ellipsis; 7999 is odd, so the last pair is split
  // after its "a", which the pattern allows for.
  it.each([false, true])('a long answer within the body limit is cut, and its other fields are left behind (in pieces: %s)', async (chunked) => {
    coach.stub.reply = () => ({ chunked, body: answerOf('ab'.repeat(10_000), 'y'.repeat(100_000)) });
    const answer = await ask();
    expect(answer?.text).toHaveLength(ANSWER_MAX_CHARS);
    expect(answer?.text).toMatch(/^(ab)+a?…$/);
    expect(answer?.message).toEqual({ role: 'assistant', content: answer?.text });
    expect(warn).not.toHaveBeenCalled();
  });

  it('where the platform gives the body only whole (phones), a body over the limit is refused all the same', async () => {
    const text = JSON.stringify(answerOf('x'.repeat(MB), ''));
    // A null body gives no reader, so the code falls back to text(), and the empty headers declare
    // no length. Only the check on the length of the finished text is left to refuse it.
    const wholeOnly = { ok: true, status: 200, headers: new Headers(), body: null, text: async () => text };
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(wholeOnly as unknown as Response);
    try {
      const answer = await ask();
      expect(answer === null).toBe(true);
      expect(String(warn.mock.calls[0])).toMatch(/too large/);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

it('no endpoint, or one that is not HTTPS off this device, is never called', async () => {
  for (const base of ['', 'http://coach.example.com']) {
    writable.chatCoachUrl = base;
    expect(await ask()).toBeNull();
  }
  expect(coach.stub.requests).toHaveLength(0);
});

it("the caller's abort ends the request quietly", async () => {
  coach.stub.reply = () => ({ hang: true });
  const abort = new AbortController();
  const pending = ask(abort.signal);
  // Long enough for the request to be under way, and well short of the 400 ms limit. If the limit
  // ended the request instead, a warning would be logged and the test would fail.
  await new Promise((r) => setTimeout(r, 50));
  abort.abort();
  expect(await pending).toBeNull();
  expect(warn).not.toHaveBeenCalled();
  coach.stub.release();
});
