/*
 * Checks the record built from app state for the coach, from missing values through to complete
 * ones. States are seeded, passed through buildUserContext and compared with the whole record or
 * the fields under test. The list cleaner textsOf is also called directly, so a wrong list can be
 * told apart from a wrong record.
 */
import { initialState } from '../../../app/initialState';
import { seededState } from '../../../test-utils/renderWithApp';
import { buildUserContext, textsOf } from './buildUserContext';

it('fills what is missing and sends relapses and urges reduced to the fields they carry', () => {
  const relapses = Array.from({ length: 5 }, (_, i) => ({ date: `2027-01-0${i + 1}T10:00:00.000Z`, feeling: 'sad' }));
  // Seven urges go in and the last five come out, so indexes 2 to 6 survive. The emotion and
  // timeOfDay fields are there to be dropped.
  const urges = Array.from({ length: 7 }, (_, i) => ({ date: `2027-02-0${i + 1}T10:00:00.000Z`, emotion: 'e', trigger: { label: 'Boredom' }, timeOfDay: 10 }));
  const context = buildUserContext(seededState({ user: { name: null, age: null }, stats: { relapses, urges } }));
  expect(context).toEqual({
    name: 'User',
    age: null,
    currentStreak: 0,
    longestStreak: 0,
    totalDaysClean: 0,
    triggers: [],
    goals: [],
    motivation: '',
    recentRelapses: [{ date: relapses[2].date }, { date: relapses[3].date }, { date: relapses[4].date }],
    recentUrges: urges.slice(2).map((u) => ({ date: u.date, trigger: { label: 'Boredom' } })),
  });
  // toEqual ignores keys whose value is undefined, so the key list is compared separately to catch
  // an extra one.
  expect(Object.keys(context)).toEqual([
    'name', 'age', 'currentStreak', 'longestStreak', 'totalDaysClean', 'triggers', 'goals', 'motivation', 'recentRelapses', 'recentUrges',
  ]);
});

it("takes the assessment's age when the user has none, and the figures as stored", () => {
  // An empty string counts as missing, so age '' gives way to the assessment's '25-34'.
  const state = {
    ...seededState({ user: { name: 'Sam', age: '' }, stats: { currentStreak: 12, longestStreak: 30, totalDaysClean: 50 } }),
    assessment: { ...initialState.assessment, age: '25-34', motivation: 'My family', triggers: ['Stress'], goals: ['Focus'] },
  };
  expect(buildUserContext(state)).toMatchObject({
    name: 'Sam', age: '25-34', currentStreak: 12, longestStreak: 30, totalDaysClean: 50, motivation: 'My family', triggers: ['Stress'], goals: ['Focus'],
  });
});

it.each([
  ['option texts', ['Stress', ' Boredom '], ['Stress', 'Boredom']],
  ['one text', 'Loneliness', ['Loneliness']],
  ['an option position of the paged flow', 2, []],
  ['positions in a list', [0, 3], []],
  ['labelled rows', [{ label: 'Late nights' }, { text: 'Social media' }, { id: 4 }], ['Late nights', 'Social media']],
  ['nothing', undefined, []],
  ['blank texts', ['', '  '], []],
])('triggers and goals always travel as lists of texts: %s', (_case, value, expected) => {
  expect(textsOf(value)).toEqual(expected);
  // The cast lets in shapes the assessment type would reject, such as a bare number.
  const state = { ...seededState(), assessment: { ...initialState.assessment, triggers: value, goals: value } } as never;
  expect(buildUserContext(state)).toMatchObject({ triggers: expected, goals: expected });
});
