import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, ROOT, screenshot, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';

/**
 * Reads the translation file from the project folder, so an expected title follows a reworded
 * translation without an edit here.
 */
const resource = (code) => JSON.parse(fs.readFileSync(path.join(ROOT, 'public', 'locales', `${code}.json`), 'utf8'));

const ctx = useBrowser({ before, after });

test('a record without a language takes the saved copy, and Arabic lays the page out right to left', async () => {
  // The settings object is present but has no language key; that gap is what lets the saved 'ar'
  // count.
  const older = { onboarded: false, settings: {} };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
    storage: { APP_STATE: JSON.stringify(older), '@app_language': 'ar' },
  });
  await page.waitForFunction(() => document.documentElement.lang === 'ar', null, { timeout: 20000 });
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 10000 });
  // The choice must also be written back into the record, so that the next start finds it there.
  await waitForStored(page, 'APP_STATE', (s) => s?.settings?.language === 'ar', { timeout: 5000 });
  await screenshot(page, 'language-saved-ar');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the state language wins over the saved copy, which is rewritten', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: { '@app_language': 'de' } });
  // Waiting for the rewritten copy shows that the start has settled the language; the single read
  // of lang after it would otherwise come too early.
  await waitForStored(page, '@app_language', (v) => v === 'en', { timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await page.waitForTimeout(1500);
  await screenshot(page, 'language-state-wins');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a chosen language shows its own texts with their line breaks', async () => {
  const start = new Date();
  // setDate carries over month borders: on 3 March of a common year, 3 - 5 gives day -2, which is
  // 26 February.
  start.setDate(start.getDate() - 5);
  const storage = {
    APP_STATE: JSON.stringify({
      onboarded: true,
      lastOnboardingStep: 'MainApp',
      settings: { language: 'fr' },
      user: { name: 'Alex', startDate: start.toISOString() },
      stats: { currentStreak: 0, longestStreak: 0, totalDaysClean: 0, relapses: [], urges: [] },
    }),
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'dismissed',
  };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/calendar' });
  await waitForStored(page, '@app_language', (v) => v === 'fr', { timeout: 20000 });
  // the switch itself waits for the language's resource to be looked for
  await page.waitForFunction(() => document.documentElement.lang === 'fr', null, { timeout: 10000 });
  // The pattern accepts a space or a line break between the words, so the label is found either
  // way and the innerText check below decides whether the break is really there.
  const label = page.getByText(/^Meilleure\s+série$/);
  await label.waitFor({ timeout: 30000 });
  assert.equal(await label.innerText(), 'Meilleure\nsérie');
  await screenshot(page, 'language-calendar-fr');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a language other than English is fetched from the app itself when chosen, and its texts show', async () => {
  // A small resource of the test's own stands in for the translation file.
  const german = { onboarding: { selectLanguage: 'Sprache wählen' } };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  // Collects the path of each translation request from here on, in order, whether it is answered
  // by the test or passed on.
  const requested = [];
  await page.route('**/locales/*.json', (route) => {
    requested.push(new URL(route.request().url()).pathname);
    if (route.request().url().endsWith('/locales/de.json')) {
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(german) });
    }
    return route.continue();
  });
  await page.getByTestId('intro-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(requested, [], 'no language is fetched at start');
  // The route has to be in place before this choice, or the app would get the real German file and
  // not the one title the test looks for.
  await page.getByTestId('language-selector').click();
  await page.getByText('Select Your Language').first().waitFor();
  await page.getByTestId('language-option-de').click();
  await page.waitForFunction(() => document.documentElement.lang === 'de', null, { timeout: 10000 });
  // the popup closes on a choice; open it again to read its title in the new language
  await page.getByTestId('language-popup').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('language-selector').click();
  await page.getByText('Sprache wählen').first().waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(500); // the sheet slides up
  // The popup was opened twice and the list still holds one path, so reopening it does not fetch
  // the language again.
  assert.deepEqual(requested, ['/locales/de.json']);
  await screenshot(page, 'language-on-demand-de');
  assert.deepEqual(errors, []);
  await context.close();
});

test('each language shows its own text on the dashboard and keeps it after a restart; Arabic is right to left', async () => {
  for (const code of ['es', 'zh', 'hi', 'ar', 'pt', 'ru', 'ja', 'de', 'fr']) {
    // The title comes from the language's own file, so a dashboard that fell back to English fails
    // wherever the two texts differ.
    const title = resource(code).screens.dashboard.quickActions.title;
    const storage = onboardedProfile(12, { state: { settings: { language: code } } });
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage });
    await page.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
    // Of the nine codes 'ar' alone expects rtl; the code is passed as the message so that a
    // failure names its language.
    assert.equal(await page.evaluate(() => document.documentElement.dir), code === 'ar' ? 'rtl' : 'ltr', code);
    if (code === 'ja' || code === 'ar' || code === 'hi') await screenshotSizes(page, `language-dashboard-${code}`);
    await page.reload();
    // The title is awaited again before lang is read, because the reloaded page starts from its
    // bare HTML.
    await page.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), code);
    assert.deepEqual(errors, [], code);
    await context.close();
  }
});

test('the language screen switches to Japanese and back', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(3), path: '/language' });
  await page.getByTestId('language-row-ja').waitFor({ timeout: 30000 });
  await page.getByTestId('language-row-ja').click();
  await page.getByText('言語を変更', { exact: true }).waitFor({ timeout: 10000 });
  // A choice on this screen has to reach both stored places, the record and the saved copy, as a
  // start may read either.
  await waitForStored(page, 'APP_STATE', (s) => s?.settings?.language === 'ja', { timeout: 5000 });
  await waitForStored(page, '@app_language', (v) => v === 'ja', { timeout: 5000 });
  await screenshotSizes(page, 'language-screen-ja');
  await page.getByTestId('language-row-en').click();
  await page.getByText('Change Language', { exact: true }).waitFor({ timeout: 10000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.settings?.language === 'en', { timeout: 5000 });
  await screenshot(page, 'language-screen-en');
  assert.deepEqual(errors, []);
  await context.close();
});
