/*
 * Feeds the generator scripted Math.random draws, so each expected name also fixes the order in
 * which it picks.
 */
import { generateMotivationalUsername } from './motivationalUsername';

describe('generateMotivationalUsername', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each([
    // pattern, then the picks
    [[0, 5 / 14, 13 / 16, 1 / 8], 'MindTitan365'],
    [[0, 5 / 14, 13 / 16, 0], 'MindTitan'],
    [[0.34, 1 / 13, 7 / 16], 'FocusedKnight'],
    [[0.67, 12 / 14, 6 / 16], 'BrainOfSamurai'],
  ])('draws %p as %p', (draws, name) => {
    // A copy, because shift() would empty the table's row.
    const seq = [...draws];
    jest.spyOn(Math, 'random').mockImplementation(() => seq.shift() ?? 0);
    expect(generateMotivationalUsername()).toBe(name);
  });
});
