// How busy the main thread is while the dashboard just sits there, on a phone's slower CPU: what the
// page's script and the browser's own work on it (style, layout, paint) cost per second of wall time.
// An endless JavaScript animation shows here as a large share; CSS animations run off the script.
import { PHONE } from '../e2e/harness.mjs';
import { freshUserStorage } from './firstLoad.mjs';

/** The main thread's share of wall time spent in tasks over `windowMs`, measured `settleMs` after the app shows. */
export async function measureAtRest(browser, url, { kind, cpu = 4, settleMs = 3000, windowMs = 5000, timeout = 90000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  if (kind === 'app') {
    await context.addInitScript((seed) => {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, freshUserStorage());
  }
  const page = await context.newPage();
  try {
    await page.goto(url);
    if (kind === 'app') {
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="figure-days-clean"]') && !document.querySelector('[data-testid="splash-screen"]'),
        null,
        { timeout },
      );
      // Every start opens the urge log; the user closes it to look at the dashboard.
      const close = page.getByTestId('dialog-close');
      if (await close.isVisible().catch(() => false)) await close.click().catch(() => undefined);
    } else {
      await page.getByText('Open up App.tsx', { exact: false }).waitFor({ timeout });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Performance.enable');
    await page.waitForTimeout(settleMs);
    const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const before = await taskTime();
    const from = Date.now();
    await page.waitForTimeout(windowMs);
    const busy = (await taskTime()) - before;
    return busy / ((Date.now() - from) / 1000);
  } finally {
    await context.close();
  }
}
