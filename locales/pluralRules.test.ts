/*
 * Checks `pluralCategory` against a table of counts for each language, and checks that every form
 * expected there is also listed in `PLURAL_FORMS`, since translated texts are held to that list.
 */
import { PLURAL_FORMS, pluralCategory } from './pluralRules';

describe('plural forms', () => {
  it.each([
    ['en', { 0: 'other', 1: 'one', 2: 'other', 21: 'other' }],
    ['de', { 0: 'other', 1: 'one', 5: 'other' }],
    ['es', { 0: 'other', 1: 'one', 2: 'other' }],
    ['fr', { 0: 'one', 1: 'one', 2: 'other' }],
    ['pt', { 0: 'one', 1: 'one', 2: 'other' }],
    ['hi', { 0: 'one', 1: 'one', 2: 'other' }],
    ['ru', { 0: 'many', 1: 'one', 2: 'few', 4: 'few', 5: 'many', 11: 'many', 12: 'many', 14: 'many', 21: 'one', 22: 'few', 111: 'many', 101: 'one' }],
    ['ar', { 0: 'zero', 1: 'one', 2: 'two', 3: 'few', 10: 'few', 11: 'many', 99: 'many', 100: 'other', 102: 'other', 103: 'few', 111: 'many' }],
    ['ja', { 0: 'other', 1: 'other', 2: 'other' }],
    ['zh', { 1: 'other' }],
  ])('%s', (code, cases) => {
    // Object keys arrive as strings, hence `Number(count)`; the count stands on both sides so that
    // a failure names it.
    for (const [count, form] of Object.entries(cases)) expect([count, pluralCategory(code, Number(count))]).toEqual([count, form]);
    for (const form of Object.values(cases)) expect(PLURAL_FORMS[code]).toContain(form);
  });

  it.each([[1.5], [-1], [Number.NaN]])('a count that is no whole number (%d) takes "other"', (count) => {
    expect(pluralCategory('en', count)).toBe('other');
  });

  it('a language outside the table takes "other"', () => {
    // The count 1 would be "one" under the English rule, so this shows no other language's rule is
    // borrowed.
    expect(pluralCategory('it', 1)).toBe('other');
  });
});
