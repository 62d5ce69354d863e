import { greetingMessage, parseStoredConversation, toStoredConversation, turnsForQuestion, userMessage } from './chatMessages';

const at = new Date('2027-03-10T21:05:00.000Z');

it('greets by name, or without one', () => {
  expect(greetingMessage('Sam', at).text).toMatch(/^Hi Sam! I'm Duzoz Irar, your AI support coach\./);
  expect(greetingMessage('', at).text).toMatch(/^Hi! I'm Duzoz Irar/);
  expect(greetingMessage(null, at)).toMatchObject({ id: 'vodu_welcome', isUser: false, timestamp: at });
});

it('keeps the last 50 messages and 16 turns, and restores them with their own times', () => {
  const list = Array.from({ length: 60 }, (_, i) => userMessage(`q${i}`, new Date(at.getTime() + i * 1000)));
  const history = Array.from({ length: 20 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `t${i}`, id: i }));
  const stored = toStoredConversation(list, history);
  expect(stored.messages).toHaveLength(50);
  expect(stored.messages[0]).toEqual({ id: String(at.getTime() + 10_000), text: 'q10', isUser: true, timestamp: '2027-03-10T21:05:10.000Z' });
  expect(stored.chat).toEqual(history.slice(4));
  const restored = parseStoredConversation(JSON.stringify(stored));
  expect(restored?.messages[49].text).toBe('q59');
  expect(restored?.messages[0].timestamp).toEqual(new Date('2027-03-10T21:05:10.000Z'));
  expect(restored?.chat).toEqual(history.slice(4));
});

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
  const history = Array.from({ length: 9 }, (_, i) => ({ role: 'user', content: `t${i}` }));
  const turns = turnsForQuestion(history, 'next');
  expect(turns).toHaveLength(8);
  expect(turns[0].content).toBe('t2');
  expect(turns[7]).toEqual({ role: 'user', content: 'next' });
});
