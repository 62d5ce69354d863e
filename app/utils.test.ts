/*
 * Checks the shared helpers against fixed tables and against the stage tables, so a changed
 * milestone, title or colour shows up as a failing row. The account and settings modules are
 * replaced by small fakes, while the stage data and word lists are the real ones. The admin cases
 * work by changing one shared account object, which is cleared after each case. The name cases
 * replace the random source and restore it afterwards.
 */
import { achivMilestones, introMilestones, milestones, pornStages, splitStageTitle, stages, stages1 } from './stages';
import {
  adminCheck, generateMotivationalUsername, getAvatarUrl, getStatusColor, getStatusIcon, getStatusText, getTreeStage,
} from './utils';

const mockAccount: { currentUser: { uid: string } | null } = { currentUser: null };
// Jest runs this factory before the constant above is assigned, because mocks and imports go
// first. The getter puts off reading it until adminCheck asks for the account; a plain property
// would fail at import.
jest.mock('../service/config', () => ({
  get auth() {
    return mockAccount;
  },
}));

jest.mock('./settings', () => ({
  __esModule: true,
  default: { adminUid: 'admin-1', avatarBaseUrl: 'https://avatars.example' },
}));

describe('getTreeStage', () => {
  // Pairs sit on both sides of a boundary: day 2 is below the first milestone, 3, and gives 1,
  // while day 3 is not and gives 2. From 90 on no milestone is greater, so the loop ends and 8 is
  // returned.
  it.each([
    [0, 1], [2, 1], [3, 2], [5, 2], [6, 3], [10, 3], [11, 4], [21, 4], [22, 5], [44, 5], [45, 6], [69, 6],
    [70, 7], [89, 7], [90, 8], [400, 8], [-4, 1], ['11', 4], ['90', 8],
  ])('day %p is stage %p', (days, stage) => {
    expect(getTreeStage(days as number)).toBe(stage);
  });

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
      expect(row.title.split('–')).toHaveLength(2);
      expect(name && tagline).toBeTruthy();
      // The subtitle's first day is the first day of the stage.
      const firstDay = Number(/Day (\d+)/.exec(row.subtitle)?.[1]);
      expect(getTreeStage(firstDay)).toBe(row.id);
      // The day before a stage starts must belong to the stage before it; the first stage has
      // none, so its expected value is held at 1.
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

describe('adminCheck', () => {
  afterEach(() => {
    mockAccount.currentUser = null;
  });
  it.each([
    [null, false], ['someone', false], ['admin-1', true], ['', false],
  ])('signed in as %p gives %p', (uid, expected) => {
    mockAccount.currentUser = uid === null ? null : { uid };
    expect(adminCheck()).toBe(expected);
  });
});

describe('lesson status', () => {
  // The lock is tested first, so a completed lesson still shows as locked when its unlock flag is
  // false or missing.
  it.each([
    [{ isUnlocked: false, isCompleted: true }, 'Locked', '#E63946', 'lock-closed'],
    [{ isCompleted: true }, 'Locked', '#E63946', 'lock-closed'],
    [{ isUnlocked: true, isCompleted: true }, 'Completed', '#4dab5d', 'checkmark-circle'],
    [{ isUnlocked: true, isCompleted: false }, 'Ready to Start', '#FFB703', 'play-circle'],
  ])('%p', (item, text, colour, icon) => {
    expect([getStatusText(item), getStatusColor(item), getStatusIcon(item)]).toEqual([text, colour, icon]);
  });
});

describe('generateMotivationalUsername', () => {
  afterEach(() => jest.restoreAllMocks());
  // A draw of 0.34 gives floor(1.02), pattern 1; 0.67 gives floor(2.01), pattern 2. Later draws
  // are written as index over list length, in the order the parts are joined.
  it.each([
    // pattern, then the picks
    [[0, 5 / 14, 13 / 16, 1 / 8], 'MindTitan365'],
    [[0, 5 / 14, 13 / 16, 0], 'MindTitan'],
    [[0.34, 1 / 13, 7 / 16], 'FocusedKnight'],
    [[0.67, 12 / 14, 6 / 16], 'BrainOfSamurai'],
  ])('draws %p as %p', (draws, name) => {
    // Copied because shift empties the array it reads from, which would otherwise be the table's
    // own row.
    const seq = [...draws];
    jest.spyOn(Math, 'random').mockImplementation(() => seq.shift() ?? 0);
    expect(generateMotivationalUsername()).toBe(name);
  });
});

describe('getAvatarUrl', () => {
  it('uses the configured service and encodes the seed', () => {
    expect(getAvatarUrl('a b/c')).toBe('https://avatars.example/9.x/avataaars/png?seed=a%20b%2Fc&size=128&radius=50');
    expect(getAvatarUrl('')).toBe(getAvatarUrl(undefined));
    expect(getAvatarUrl(null)).toContain('seed=default&');
  });
});
