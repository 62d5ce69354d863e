/*
 * Checks that the day tables and getTreeStage put each boundary day in the same stage, and that
 * the rows' texts follow the chosen language. Fixed day counts come first; the tables' own days
 * are then fed back into getTreeStage. Row texts are looked up on each read, so the English
 * strings match only while English is active, and the language cases must switch back.
 */
import { availableLanguages, changeLanguage } from '../locales/i18n';

import {
  achivMilestones, getTreeStage, introMilestones, milestones, pornStages, splitStageTitle, stages, stages1,
} from './stages';

describe('getTreeStage', () => {
  it.each([
    [0, 1], [2, 1], [3, 2], [5, 2], [6, 3], [10, 3], [11, 4], [21, 4], [22, 5], [44, 5], [45, 6], [69, 6],
    [70, 7], [89, 7], [90, 8], [400, 8], [-4, 1], ['11', 4], ['90', 8],
  ])('day %p is stage %p', (days, stage) => {
    expect(getTreeStage(days as number)).toBe(stage);
  });

  // Comparisons with NaN or undefined are false, so without the early return those counts would
  // pass every milestone and come out as stage 8.
  it.each([undefined, null, NaN, 'abc', ''])('a missing or non-numeric count (%p) draws the first tree', (v) => {
    expect(getTreeStage(v as never)).toBe(1);
  });
});

describe('stage tables', () => {
  it('agree with each other', () => {
    stages.forEach((row, i) => {
      expect(row.id).toBe(i + 1);
      expect(getTreeStage(introMilestones[i])).toBe(row.id);
      expect(getTreeStage(achivMilestones[i])).toBe(row.id);
      const { name, tagline } = splitStageTitle(row.title);
      // splitStageTitle keeps the first two parts only, so a second en dash would silently cut the
      // tagline short.
      expect(row.title.split('–')).toHaveLength(2);
      expect(name && tagline).toBeTruthy();
      // The subtitle's first day is the first day of the stage.
      const firstDay = Number(/Day (\d+)/.exec(row.subtitle)?.[1]);
      expect(getTreeStage(firstDay)).toBe(row.id);
      // The day before belongs to the stage below: row 2 starts on day 3, and day 2 gives stage 1.
      // Row 1 starts on day 0, where day -1 still gives 1, hence the Math.max.
      expect(getTreeStage(firstDay - 1)).toBe(Math.max(1, row.id - 1));
      expect((row.symptoms ?? row.benefits)?.length).toBe(4);
    });
    expect(achivMilestones[0]).toBe(0);
    expect(milestones[milestones.length - 1]).toBe(90);
    expect(Object.isFrozen(stages[0])).toBe(true);
  });
});

describe('habit-cycle and recovery-phase tables', () => {
  it('hold six rows each, in order, with the cycle titles and tile colours', () => {
    expect(pornStages.map((r) => [r.id, r.title, r.color])).toEqual([
      [1, 'The Craving, It feels irresistible', '#219EBC'],
      [2, 'The Dopamine Rush', '#fff'],
      [3, 'The Escapism', '#EF6F6C'],
      [4, 'The Habit Loop', '#1C1F26'],
      [5, 'The Emotional Reward', '#fff'],
      [6, 'The Illusion of Control', '#334257'],
    ]);
    expect(pornStages.every((r) => r.textColor === '#FAFAFA' && r.reasons.length === 4)).toBe(true);
    expect([stages1[0].title, stages1.length, stages1[5].title]).toEqual(['The Struggle', 6, 'Freedom']);
    expect(Object.isFrozen(pornStages[3])).toBe(true);
  });
});

describe('texts in the chosen language', () => {
  afterEach(() => changeLanguage('en'));

  it('reads the rows in German after a switch, keeping the title split and the day range', async () => {
    // The row is taken before the switch and read after it, so a text stored when the row was
    // built would fail here.
    const seed = stages[0];
    await changeLanguage('de');
    expect(seed.title).toBe('Der Samen – Ganz unten');
    expect(splitStageTitle(stages[3].title)).toEqual({ name: 'Der junge Baum', tagline: 'Die Kontrolle zurückgewinnen' });
    expect([seed.subtitle, stages[7].subtitle]).toEqual(['Tag 0-2', 'Tag 90+']);
    expect(stages[1].benefits?.[2]).toBe('Ein Funke Stolz');
    expect([pornStages[0].subtitle, pornStages[1].title, pornStages[5].reasons[3]]).toEqual([
      'Der Sog', 'Der Dopaminrausch', 'Die Gewohnheit entscheidet, nicht du',
    ]);
    expect(stages1[1].duration).toBe('Wochen 2-3');
    await changeLanguage('en');
    expect(seed.title).toBe('The Seed – Rock Bottom');
  });

  it.each(availableLanguages.map((l) => l.code))('%s keeps every tree title split into a name and a tagline', async (code) => {
    await changeLanguage(code);
    for (const { title } of stages) {
      // Stricter than splitStageTitle, which also splits at a dash without spaces around it.
      expect(title.split(' – ').filter((part) => part.trim() !== '')).toHaveLength(2);
    }
  });
});
