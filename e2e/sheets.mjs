/** Closes the sheets a screen raises when it opens (each closes on Escape, like a back press). */
export async function closeSheets(page) {
  // The main tabs mount behind the start-up splash; its start-up sheets open once it has gone.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.waitForTimeout(800);
  for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
  }
}

/** Closes the urge log the home screen may raise at start, when it shows. */
export async function closeUrgeLog(page) {
  const sheet = page.getByTestId('trigger-sheet');
  await sheet.waitFor({ timeout: 4000 }).catch(() => undefined);
  if (await sheet.isVisible()) await page.getByTestId('dialog-close').click();
}
