/*
 * Compares serializeState with JSON.stringify, text for text, first on records with awkward values
 * and then over a chain of reducer changes, where branches and list entries unchanged since the
 * last call come from the cache.
 */
import { initialState } from './initialState';
import { appReducer } from './reducer';
import { serializeState } from './serializeState';
import type { AppState } from './types';

/**
 * Its toJSON adds a type field, so copying the plain fields would give a different text.
 */
const ts = { seconds: 1700000000, nanoseconds: 5, toJSON() { return { seconds: 1700000000, nanoseconds: 5, type: 'timestamp' }; } };

describe('serializeState', () => {
  it.each([
    ['the initial record', initialState],
    ['undefined fields, nulls and odd values', { ...initialState, user: { ...initialState.user, name: undefined, age: null, f: () => 1 }, x: [undefined, null, 1, 'a', [2, { b: undefined }]] }],
    ['a cloud timestamp with toJSON inside a list', { ...initialState, stats: { ...initialState.stats, relapses: [{ date: ts, feeling: 'Sad' }, 'bare'] } }],
    ['unicode and quotes in keys and texts', { ...initialState, journals: [{ id: 'é"\\', date: 'd', content: 'línea\n"ok" 🌱', mood: 'neutral' }] }],
  ])('gives the same text as JSON.stringify for %s', (_l, record) => {
    expect(serializeState(record)).toBe(JSON.stringify(record));
  });

  it('stays equal to JSON.stringify across changes that reuse cached pieces', () => {
    let s: AppState = initialState;
    for (let i = 0; i < 50; i++) {
      s = appReducer(s, { type: 'LOG_URGE', payload: { date: `d${i}`, emotion: 'e', trigger: 't', timeOfDay: 'Morning' } });
      expect(serializeState(s)).toBe(JSON.stringify(s));
      s = appReducer(s, { type: 'SET_SHOW_MILESTONE', payload: i % 2 === 0 });
      // Flipping the flag leaves stats the same object, so its text comes from the cache here.
      expect(serializeState(s)).toBe(JSON.stringify(s));
    }
    // A new array of the remaining 49 entries, each already cached, so the list text has to be
    // rebuilt from them.
    s = appReducer(s, { type: 'UPDATE_STATS', payload: { urges: s.stats.urges.slice(1) } });
    expect(serializeState(s)).toBe(JSON.stringify(s));
  });
});
