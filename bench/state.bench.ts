/**
 * Times the state record as it grows: save (serialise), load (parse and check), and the dashboard's and
 * progress tab's computations, for a fresh and a heavy user. Writes its figures to .bench/state.json.
 */
import fs from 'fs';
import path from 'path';

import { appReducer } from '../app/reducer';
import { serializeState } from '../app/serializeState';
import { isStateRecord } from '../app/stateRecord';
import type { AppState } from '../app/types';
import { computations } from './computations';
import { freshState, heavyState } from './heavyState';

const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 25;

/**
 * Sorts a copy, so the caller's array keeps its order. With 25 samples it takes index 12, with one
 * sample index 0.
 */
function median(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Runs fn RUNS times and gives the median in milliseconds, from nanosecond readings. Nothing is
 * awaited, so fn has to do its work synchronously.
 */
function time(fn: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = process.hrtime.bigint();
    fn();
    samples.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(samples);
}

function figures(state: AppState) {
  const text = JSON.stringify(state);
  let s = state;
  serializeState(s); // the save before: its pieces are cached
  let i = 0;
  const out: Record<string, number> = {
    bytes: text.length,
    saveFirst: time(() => JSON.stringify(state)),
    saveAfterChange: time(() => {
      // The new state is kept in s, so each sample logs one more urge on top of the last, and i++
      // moves its date on by a millisecond. The reducer's own time is part of the figure.
      s = appReducer(s, { type: 'LOG_URGE', payload: { date: new Date(Date.now() + i++).toISOString(), emotion: { label: 'Bored', labelKey: 'components.triggerLogDialog.emotions.bored' }, trigger: { label: 'Late Night', labelKey: 'components.triggerLogDialog.triggers.lateNight' }, timeOfDay: 23 } });
      serializeState(s);
    }),
    load: time(() => isStateRecord(JSON.parse(text))),
  };
  // Each computation's name becomes a key beside the fixed ones, and run.mjs turns these extra
  // keys into its "compute:" rows. They run on the state passed in, not on s.
  for (const [name, fn] of Object.entries(computations)) out[name] = time(() => fn(state));
  return { out, text };
}

test('state record figures', () => {
  const scale = SMOKE ? 0.01 : 1;
  const fresh = figures(freshState());
  const heavy = figures(heavyState(scale));
  const dir = path.join(__dirname, '..', '.bench');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'state.json'), JSON.stringify({ fresh: fresh.out, heavy: heavy.out }, null, 2));
  // run.mjs reads this record back to seed the browser's start-up and store measurements, so it
  // must run after this test.
  fs.writeFileSync(path.join(dir, 'heavy-state.json'), heavy.text);
  expect(heavy.out.bytes).toBeGreaterThan(fresh.out.bytes);
});
