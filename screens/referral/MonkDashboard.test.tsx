/*
 * Renders the dashboard inside the app's test wrapper and checks its daily missions, its map and
 * its language switch against a clock that starts at 09:00 UTC on 15 June 2026. The tests seed the
 * key-value store by day key, press mission rows, then compare both the checkbox state and the
 * stored JSON. The clock is faked before each test and restored after it, so day keys and map
 * cells come out the same on each run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kv, type StoredText } from '../../app/storage';
import type { RelapseRecord } from '../../app/types';
import { changeLanguage } from '../../locales/i18n';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { MonkDashboard } from './MonkDashboard';
import { DOT_COLORS } from './zovodarOdirProgress';

/**
 * The day key below is the UTC date of this moment, so the two constants have to change together.
 */
const NOW = Date.parse('2026-06-15T09:00:00.000Z');
const TODAY_KEY = '@monk_missions_2026-06-15';
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Joining on 10 June makes 15 June the sixth day, which agrees with the dayCount of 6.
 */
async function open(relapses: RelapseRecord[] = [], keys: Record<string, string> = {}) {
  return renderWithApp(
    <MonkDashboard dayCount={6} joinedAt="2026-06-10T08:00:00.000Z" relapses={relapses} navigation={navigation} onReview={jest.fn()} onShare={jest.fn()} />,
    seededState(),
    keys,
  );
}

const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`monk-mission-${id}`));
  });
};
const ticked = (id: string) => screen.getByTestId(`monk-mission-${id}`).props.accessibilityState.checked;
/**
 * A key with no record gives null, because the missing value is replaced by the text 'null' before
 * parsing.
 */
const stored = async (key = TODAY_KEY) => JSON.parse((await kv.get(key)) ?? 'null');
/**
 * Gives pending storage promises a turn without moving the fake clock.
 */
const settle = () => act(async () => {
  await new Promise((r) => setImmediate(r));
});

beforeEach(() => {
  // setImmediate has to stay real: settle waits on it, and a faked one would not fire until the
  // clock was advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MonkDashboard missions', () => {
  it("shows today's stored ticks only, and stores each tap as the whole record", async () => {
    await open([], { [TODAY_KEY]: '{"vow":true}', '@monk_missions_2026-06-14': '{"still":true}' });
    expect(ticked('vow')).toBe(true);
    expect(ticked('still')).toBe(false);
    expect(screen.getByText('1/3 done')).toBeTruthy();
    await tap('cold');
    await settle();
    expect(await stored()).toEqual({ vow: true, cold: true, still: false });
    await tap('cold');
    await settle();
    expect(await stored()).toEqual({ vow: true, cold: false, still: false });
  });

  it('a tick made before the stored record is read is kept: the read merges under it, and nothing is written before', async () => {
    let land!: (r: StoredText) => void;
    const realRead = kv.read.bind(kv);
    // Only the dashboard's own first read of the day waits.
    let held = false;
    // The first read of today's key hangs until the test calls land; other reads go to the real
    // store.
    const read = jest.spyOn(kv, 'read').mockImplementation((key) => {
      if (key !== TODAY_KEY || held) return realRead(key);
      held = true;
      return new Promise((r) => (land = r));
    });
    const set = jest.spyOn(kv, 'set');
    await open([], { [TODAY_KEY]: '{"vow":true,"still":false}' });
    expect(read).toHaveBeenCalledWith(TODAY_KEY);
    await tap('cold');
    expect(ticked('cold')).toBe(true);
    // A write at this point would replace the stored vow tick with a record that does not know of
    // it.
    expect(set.mock.calls.filter(([k]) => k === TODAY_KEY)).toEqual([]);
    await act(async () => land({ ok: true, value: '{"vow":true,"still":false}' }));
    await settle();
    expect([ticked('vow'), ticked('cold'), ticked('still')]).toEqual([true, true, false]);
    expect(await stored()).toEqual({ vow: true, cold: true, still: false });
  });

  it('a day with no record: the second mission stores cold alone; the next UTC day starts empty and keeps the old record', async () => {
    // Two seconds before UTC midnight, so the 3000 ms advance below lands on 00:00:01 of 16 June.
    jest.setSystemTime(Date.parse('2026-06-15T23:59:58.000Z'));
    await open();
    await tap('cold');
    await settle();
    expect(await stored()).toEqual({ vow: false, cold: true, still: false });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(ticked('cold')).toBe(false);
    await tap('vow');
    await settle();
    expect(await stored('@monk_missions_2026-06-16')).toEqual({ vow: true, cold: false, still: false });
    expect(await stored()).toEqual({ vow: false, cold: true, still: false });
  });

  it('a relapse today leaves the map cell in the "Today" colour; an earlier one shows red', async () => {
    await open([
      { date: '2026-06-15T07:00:00.000Z', feeling: null },
      { date: '2026-06-11T07:00:00.000Z', feeling: null },
    ]);
    // Days count from the join: 10 June is day 1, so the relapse of 11 June falls on day 2 and
    // today is day 6.
    const dot = (day: number) => screen.getByTestId(`monk-map-dot-${day}`);
    expect(dot(6)).toHaveStyle({ backgroundColor: DOT_COLORS.today });
    expect(dot(2)).toHaveStyle({ backgroundColor: DOT_COLORS.relapse });
    expect(dot(1)).toHaveStyle({ backgroundColor: DOT_COLORS.clean });
  });
});

describe('MonkDashboard in another language', () => {
  it('draws the phase, rank, missions and quote in the chosen language, switching at once', async () => {
    await open();
    const english = ['NOVICE MONK', 'The Clearing', 'Speak your monk vow aloud', 'DAY 6 WISDOM', '0/3 done', 'Monk\nCommunity'];
    for (const text of english) expect(screen.getByText(text)).toBeTruthy();
    // English is put back even when a German expectation fails.
    try {
      await act(async () => changeLanguage('de'));
      for (const text of ['NOVIZENMÖNCH', 'Die Klärung', 'Sprechen Sie Ihr Mönchsgelübde laut aus', 'WEISHEIT FÜR TAG 6', '0/3 erledigt', 'Mönchs-\nCommunity']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByText(/^„Jeder Drang, den Sie vorbeiziehen lassen/)).toBeTruthy();
      expect(screen.queryByText('The Clearing')).toBeNull();
    } finally {
      await act(async () => changeLanguage('en'));
    }
    for (const text of english) expect(screen.getByText(text)).toBeTruthy();
  });
});
