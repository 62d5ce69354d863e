/*
 * Holds the registered animations to the drawing script: each loaded document must match the
 * script's output for its name, and both sides must list the same names.
 */
import { FACT_ANIMATIONS } from './factAnimations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildPicture, serialise, NAMES } = require('../../../scripts/make-onboarding-animations.js');

describe('the fact pages’ animations', () => {
  it.each(Object.keys(FACT_ANIMATIONS))('%s is the document the drawing script makes (run it after a change)', async (name) => {
    const shipped = await FACT_ANIMATIONS[name as keyof typeof FACT_ANIMATIONS]();
    // A JSON import may arrive wrapped, with the document under `default`, or as the document
    // itself.
    const doc = (shipped as { default?: unknown }).default ?? shipped;
    // Compares text, so key order counts too.
    expect(JSON.stringify(doc) + '\n').toBe(serialise(buildPicture(name)));
  });

  it('every drawn picture is shipped', () => {
    expect([...NAMES].sort()).toEqual(Object.keys(FACT_ANIMATIONS).sort());
  });
});
