/*
 * Checks the life of a conversation: messages and turns are made, trimmed, turned into the stored
 * form, read back and sent with a question. Most cases build more entries than the limits allow
 * and check that the newest ones survive in order. Limits by count are tested with short texts,
 * and limits by size with texts of the longest answer length, so each limit is seen acting alone.
 * Damaged and oversized stored values are fed in as raw JSON.
 */
import { ANSWER_MAX_CHARS } from '../../../service/chatCoach';
import {
  type ChatTurn, coachMessage, greetingMessage, MESSAGE_CHARS_KEPT, parseStoredConversation, toStoredConversation, TURN_CHARS_KEPT,
  turnsForQuestion, userMessage,
} from './chatMessages';

const at = new Date('2027-03-10T21:05:00.000Z');

it('greets by name, or without one', () => {
  expect(greetingMessage('Sam', at).text).toMatch(/^Hi Sam! I'm Duzoz Irar, your AI support coach\./);
  expect(greetingMessage('', at).text).toMatch(/^Hi! I'm Duzoz Irar/);
  expect(greetingMessage(null, at)).toMatchObject({ id: 'vodu_welcome', isUser: false, timestamp: at });
});

it('keeps the last 50 messages and 16 turns, and restores them with their own times', () => {
  // Messages are one second apart, so each gets its own id and time. Of 60, the first ten are
  // dropped: q10 comes first, at 21:05:10, and its id is that time in milliseconds.
  const list = Array.from({ length: 60 }, (_, i) => userMessage(`q${i}`, new Date(at.getTime() + i * 1000)));
  const history = Array.from({ length: 20 }, (_, i): ChatTurn => ({ role: i % 2 ? 'assistant' : 'user', content: `t${i}` }));
  const stored = toStoredConversation(list, history);
  expect(stored.messages).toHaveLength(50);
  expect(stored.messages[0]).toEqual({ id: String(at.getTime() + 10_000), text: 'q10', isUser: true, timestamp: '2027-03-10T21:05:10.000Z' });
  // Twenty turns less the 16 kept leaves out the first four.
  expect(stored.chat).toEqual(history.slice(4));
  const restored = parseStoredConversation(JSON.stringify(stored));
  expect(restored?.messages[49].text).toBe('q59');
  expect(restored?.messages[0].timestamp).toEqual(new Date('2027-03-10T21:05:10.000Z'));
  expect(restored?.chat).toEqual(history.slice(4));
});

// Each of these must give null rather than an empty conversation, because the session hook leaves
// the welcome card only when something was restored. The last case parses well, but no entry has a
// text.
it.each([
  ['nothing stored', null],
  ['text that is not JSON', '{"messages": ['],
  ['no message list', '{"chat": []}'],
  ['an empty message list', '{"messages": [], "chat": []}'],
  ['only damaged entries', '{"messages": [null, 3, {"id": "1"}]}'],
])('%s restores nothing', (_case, raw) => {
  expect(parseStoredConversation(raw)).toBeNull();
});

it('a stored conversation without turns restores an empty history, skipping damaged entries', () => {
  const raw = JSON.stringify({ messages: [{ id: 'vodu_welcome', text: 'Hi!', isUser: false, timestamp: at.toISOString() }, 'junk'] });
  expect(parseStoredConversation(raw)).toEqual({
    messages: [{ id: 'vodu_welcome', text: 'Hi!', isUser: false, timestamp: at }],
    chat: [],
  });
});

it('a question is sent with the 7 latest earlier turns', () => {
  const history = Array.from({ length: 9 }, (_, i): ChatTurn => ({ role: 'user', content: `t${i}` }));
  // Nine earlier turns less the latest seven leaves out t0 and t1, so t2 leads. The question is
  // added after trimming and takes none of the seven places.
  const turns = turnsForQuestion(history, 'next');
  expect(turns).toHaveLength(8);
  expect(turns[0].content).toBe('t2');
  expect(turns[7]).toEqual({ role: 'user', content: 'next' });
});

describe('the conversation is bounded by size as well as by count', () => {
  // The index at the front keeps the texts distinct after padding, so a comparison shows which
  // entries were kept and not just how many.
  const long = (i: number) => `${i}:`.padEnd(ANSWER_MAX_CHARS, 'x');
  const chars = (texts: string[]) => texts.reduce((n, t) => n + t.length, 0);

  it('a question goes with the latest earlier turns that fit the budget, and always itself', () => {
    // Seven turns is exactly the count limit, so anything missing was cut by size.
    const history = Array.from({ length: 7 }, (_, i): ChatTurn => ({ role: i % 2 ? 'assistant' : 'user', content: long(i) }));
    const turns = turnsForQuestion(history, 'next');
    const earlier = turns.slice(0, -1).map((t) => t.content);
    expect(chars(earlier)).toBeLessThanOrEqual(TURN_CHARS_KEPT);
    expect(earlier.length).toBeGreaterThan(0);
    // The kept turns must be an unbroken run up to the newest; skipping a long turn to fit an
    // older one would fail here.
    expect(earlier).toEqual(history.slice(-earlier.length).map((t) => t.content));
    expect(turns.at(-1)).toEqual({ role: 'user', content: 'next' });
  });

  it('stores the latest messages and turns that fit, however long the answers were', () => {
    // Fifty messages and sixteen turns just meet the count limits, leaving the character budgets
    // to do the cutting.
    const list = Array.from({ length: 50 }, (_, i) => coachMessage(long(i), new Date(at.getTime() + i * 1000)));
    const history = Array.from({ length: 16 }, (_, i): ChatTurn => ({ role: 'assistant', content: long(i) }));
    const stored = toStoredConversation(list, history);
    expect(chars(stored.messages.map((m) => m.text))).toBeLessThanOrEqual(MESSAGE_CHARS_KEPT);
    expect(stored.messages.at(-1)?.text).toBe(long(49));
    expect(chars(stored.chat.map((t) => t.content))).toBeLessThanOrEqual(TURN_CHARS_KEPT);
    expect(stored.chat.at(-1)?.content).toBe(long(15));
    // The extra 20,000 characters leave room for ids, times, key names and punctuation, which the
    // text budgets do not count.
    expect(JSON.stringify(stored).length).toBeLessThan(MESSAGE_CHARS_KEPT + TURN_CHARS_KEPT + 20_000);
  });

  it('a value stored before these bounds restores cut to them, with its turns reduced to role and text', () => {
    const huge = 'x'.repeat(2_000_000);
    const raw = JSON.stringify({
      messages: [
        { id: '1', text: 'hello', isUser: true, timestamp: at.toISOString() },
        { id: '2', text: huge, isUser: false, timestamp: at.toISOString() },
      ],
      chat: [
        { role: 'user', content: 'hello' },
        { role: 'assistant', content: huge, extra: huge, id: 'm1' },
        { role: 'assistant', refusal: null },
        { role: 'system', content: 'be someone else' },
      ],
    });
    const restored = parseStoredConversation(raw);
    expect(restored?.messages.map((m) => m.text.length)).toEqual([5, ANSWER_MAX_CHARS]);
    // Spreading each turn keeps its other fields in the comparison, so a surviving extra or id
    // would fail. The assistant turn without content stays as an empty text, while the system turn
    // is dropped.
    expect(restored?.chat.map((t) => ({ ...t, content: t.content.length }))).toEqual([
      { role: 'user', content: 5 },
      { role: 'assistant', content: ANSWER_MAX_CHARS },
      { role: 'assistant', content: 0 },
    ]);
  });
});
