// The chat coach against the stub endpoint. The test build's coach address (CHAT_COACH_BASE) has nothing
// listening; each test hands the requests for it to its own stub on a free port of 127.0.0.1.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import stubModule from '../test-utils/chatCoachStub.js';
import { CHAT_COACH_BASE, WINDOW_SIZES, onboardedProfile, openApp, screenshot, storedText, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

/**
 * The module object stays in use beside this function, because the tests put
 * `stubModule.echoReply` back after replacing the stub's reply.
 */
const { startChatCoachStub } = stubModule;
/**
 * The stored text is JSON with the messages in its `chat` array. The key holds nothing once a new
 * chat has been started.
 */
const SESSION_KEY = '@quorin_vodu_session';
const ctx = useBrowser({ before, after });
/**
 * One stub serves the whole file. Its `requests` list keeps growing, so tests look at the last
 * entry with `at(-1)`, and a test that changes `reply` has to restore it.
 */
let stub;
before(async () => {
  stub = await startChatCoachStub();
});
// If the stub failed to start, `stub` is still undefined here. The optional call keeps this hook
// from adding a second error to the first.
after(() => stub?.close());

/**
 * Opens the coach screen and sends its coach requests to the stub. The route is set on the
 * context, so it outlives a reload of the page. The caller gets the page, context and error list,
 * and has to close the context.
 */
async function openCoach(storage = onboardedProfile(3), viewport = undefined) {
  const opened = await openApp(ctx.browser, ctx.url, { storage, path: '/coach', viewport });
  await opened.context.route(`${CHAT_COACH_BASE}/**`, async (route) => {
    // Only the path is carried over to the stub's address. A request for `/a/b?c=1` goes out as
    // `/a/b`, without its query.
    const url = stub.url + new URL(route.request().url()).pathname;
    // `route.fetch` repeats the page's request, with its method and body, at the new address. The
    // page receives the answer as if it came from the coach address.
    route.fulfill({ response: await route.fetch({ url }) });
  });
  // Either text means the screen is ready: the button for an empty chat, or an echoed answer for a
  // restored one. `first()` is needed because a locator that matches several elements makes
  // `waitFor` throw.
  await opened.page.getByText(/Start Conversation|You said/).first().waitFor({ timeout: 20000 });
  await closeSheets(opened.page);
  return opened;
}


test('a question is answered by the coach, and the conversation is back after a reload', async () => {
  const { page, context, errors } = await openCoach();
  await screenshot(page, 'chat-welcome');
  await page.getByText('Start Conversation').click();
  await page.getByText(/^Hi Alex! I'm Duzoz Irar/).waitFor({ timeout: 5000 });
  await page.getByText('Quick responses').waitFor();
  await screenshot(page, 'chat-greeting');

  await page.getByTestId('chat-input').fill('How do I get through tonight?');
  await page.getByTestId('chat-send').click();
  await page.getByText('You said: How do I get through tonight?').waitFor({ timeout: 10000 });
  const request = stub.requests.at(-1);
  // The greeting was already on screen but is not in this list, so it is shown without being sent
  // to the coach as part of the conversation.
  assert.deepEqual(request.body.messages, [{ role: 'user', content: 'How do I get through tonight?' }]);
  assert.equal(request.body.userContext.name, 'Alex');
  // The stored conversation, opened in a fresh window of each size (the app measures the window at start).
  const kept = { ...onboardedProfile(3), [SESSION_KEY]: await storedText(page, SESSION_KEY) };
  // Each size gets its own context seeded with the stored conversation, so restoring is tested
  // from storage alone. The first page stays open and is reloaded afterwards.
  for (const [name, viewport] of WINDOW_SIZES) {
    const other = await openCoach(kept, viewport);
    await other.page.getByText('You said: How do I get through tonight?').waitFor({ timeout: 20000 });
    await screenshot(other.page, `chat-restored-${name}`);
    assert.deepEqual(other.errors, []);
    await other.context.close();
  }

  await page.reload();
  await page.getByText('You said: How do I get through tonight?').waitFor({ timeout: 20000 });
  await closeSheets(page);
  // The exact match leaves out the answer, which repeats the question after "You said: ". A count
  // of 1 shows that the reload did not add the question twice.
  assert.equal(await page.getByText('How do I get through tonight?', { exact: true }).count(), 1);
  // The quick responses came with the greeting. A restored conversation that already holds a
  // question does not show them.
  assert.equal(await page.getByText('Quick responses').count(), 0);

  // A new chat clears it, and it stays cleared after a reload.
  await page.getByTestId('chat-new').click();
  await page.getByText('Start Conversation').waitFor({ timeout: 5000 });
  await page.reload();
  await page.getByText('Start Conversation').waitFor({ timeout: 20000 });
  // This is read after the reload, so it also shows that starting the app with an empty chat does
  // not write the entry back.
  assert.equal(await storedText(page, SESSION_KEY), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('when the coach cannot be reached the connection message shows and the question stays', async () => {
  const { page, context, errors } = await openCoach();
  // The reply is replaced only after the screen has opened. From here every request to the stub
  // gets a 500.
  stub.reply = () => ({ status: 500 });
  try {
    await page.getByText('Start Conversation').click({ timeout: 20000 });
    await page.getByTestId('chat-input').fill('Are you there?');
    await page.getByTestId('chat-send').click();
    await page.getByText("I'm having trouble connecting right now. Please try again in a moment.").waitFor({ timeout: 10000 });
    await screenshot(page, 'chat-connection-error');
  } finally {
    // The stub is shared, so this has to run even when a step above throws. Otherwise the later
    // tests would get 500 answers too.
    stub.reply = stubModule.echoReply;
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a huge answer is refused; a long one shows cut, and only its role and text go back to the coach', async () => {
  const { page, context, errors } = await openCoach();
  // Builds an answer in the shape the app reads. `extra` is a field beside role and content, there
  // to show that it is neither stored nor sent back.
  const answer = (content, extra) => ({ body: { choices: [{ message: { role: 'assistant', content, extra } }] } });
  try {
    await page.getByText('Start Conversation').click({ timeout: 20000 });
    // The two strings come to 15 MiB of text (10 + 5), and the app is expected to show the
    // connection message instead of any part of it.
    stub.reply = () => ({ ...answer('x'.repeat(10 * 1024 * 1024), 'y'.repeat(5 * 1024 * 1024)), chunked: true });
    await page.getByTestId('chat-input').fill('huge');
    await page.getByTestId('chat-send').click();
    await page.getByText("I'm having trouble connecting right now. Please try again in a moment.").waitFor({ timeout: 10000 });

    // The text is 13 + 2000 × 12 = 24,013 characters, three times what the bubble shows, and the
    // extra field adds 100,000 more.
    stub.reply = () => answer(`Long answer. ${'Keep going. '.repeat(2000)}`, 'y'.repeat(100000));
    await page.getByTestId('chat-input').fill('long');
    await page.getByTestId('chat-send').click();
    const bubble = page.getByText(/^Long answer\./);
    await bubble.waitFor({ timeout: 10000 });
    const shown = await bubble.textContent();
    // The ellipsis counts towards the 8000, so 7999 characters of the answer are left in front of
    // it.
    assert.equal(shown.length, 8000);
    assert.ok(shown.endsWith('…'));
    await screenshot(page, 'chat-long-answer');
    const stored = await storedText(page, SESSION_KEY);
    // The uncut answer alone would pass this limit with its 24,013 characters, and so would the
    // extra field.
    assert.ok(stored.length < 24000, `stored ${stored.length} characters`);
    // The strict comparison fails on any further key, so `extra` must be gone, and the stored
    // content must be the cut text and not the full one.
    assert.deepEqual(JSON.parse(stored).chat.at(-1), { role: 'assistant', content: shown });

    stub.reply = stubModule.echoReply;
    await page.getByTestId('chat-input').fill('again');
    await page.getByTestId('chat-send').click();
    await page.getByText('You said: again').waitFor({ timeout: 10000 });
    // Only the last two messages are compared, which leaves open how the refused "huge" exchange
    // is sent. The coach gets its own answer back in the cut form.
    assert.deepEqual(stub.requests.at(-1).body.messages.slice(-2), [{ role: 'assistant', content: shown }, { role: 'user', content: 'again' }]);
  } finally {
    stub.reply = stubModule.echoReply;
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('with no coach address the coach shows as unavailable before anything is typed', async () => {
  // This build has a coach address; its scripts are served with the setting left empty, as in a build without one.
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(3), path: '/coach' });
  // The page has already loaded once with its normal scripts. The changed ones take effect at the
  // reload below, so this route has to be in place before it.
  await context.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    // `JSON.stringify` adds the quotes that surround the address in the script. If the setting
    // were written differently there, nothing would be replaced and the "Unavailable" checks would
    // fail.
    const body = (await response.text()).replaceAll(`EXPO_PUBLIC_CHAT_COACH_URL:${JSON.stringify(CHAT_COACH_BASE)}`, 'EXPO_PUBLIC_CHAT_COACH_URL:""');
    await route.fulfill({ response, body });
  });
  const asked = [];
  // Listening starts before the reload, so requests made while the app starts are counted as well.
  context.on('request', (r) => {
    if (r.url().startsWith(CHAT_COACH_BASE)) asked.push(r.url());
  });
  await page.reload();
  await page.getByTestId('chat-welcome').waitFor({ timeout: 20000 });
  await closeSheets(page);
  await page.getByText('AI Wellness Veruz · Unavailable').waitFor();
  assert.equal(await page.getByTestId('chat-coach-status').textContent(), 'Unavailable');
  assert.match(await page.getByTestId('chat-unavailable').textContent(), /^The coach isn't available in this version of the app/);
  assert.equal(await page.getByText('Online', { exact: true }).count(), 0);
  await screenshot(page, 'chat-unavailable');
  // `force` skips the wait for a clickable button, which a disabled one would never pass. The
  // click is tried anyway to show that it opens no chat.
  await page.getByTestId('chat-start').click({ force: true });
  // `count()` does not wait, so an input that opened late would be missed without this pause.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('chat-input').count(), 0);
  assert.equal(await storedText(page, SESSION_KEY), null);
  assert.deepEqual(asked, []);
  assert.deepEqual(errors, []);
  await context.close();
});
