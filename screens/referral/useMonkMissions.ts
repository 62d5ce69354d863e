/**
 * The day's three challenge missions, one stored record per UTC day under "@monk_missions_<yyyy-mm-dd>".
 *
 * The stored record is read when the dashboard opens and at each UTC midnight while it stays open (the new
 * day starts with nothing done). A tick made before that read has landed is never lost: the read merges
 * the stored record under the ticks made meanwhile, and only then is the day's record written, so an early
 * write cannot erase what an earlier visit had stored. Writes go out in tap order, each with the whole record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { kv } from '../../app/storage';
import { emptyMissions, type MissionRecord, missionsKey, parseMissionRecord, utcDateKey } from './zovodarOdirProgress';
import type { MonkMissionId } from './zovodarOdirTables';

const DAY_MS = 86_400_000;
/** Past the UTC midnight, so the timer never lands a moment early. */
const MIDNIGHT_MARGIN_MS = 250;

const msToNextUtcMidnight = (now: number) => DAY_MS - (now % DAY_MS) + MIDNIGHT_MARGIN_MS;

export function useMonkMissions(): { missions: MissionRecord; toggleMission: (id: MonkMissionId) => void } {
  const [todayKey, setTodayKey] = useState(() => utcDateKey(Date.now()));
  const [missions, setMissions] = useState<MissionRecord>(emptyMissions);
  const shown = useRef(missions);
  /** The day whose stored record has been read (or failed to read); taps before that wait in `touched`. */
  const readFor = useRef<string | null>(null);
  const touched = useRef(new Set<MonkMissionId>());
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const show = (next: MissionRecord) => {
    shown.current = next;
    setMissions(next);
  };

  const write = (key: string, record: MissionRecord) => {
    const text = JSON.stringify(record);
    writes.current = writes.current.then(() => kv.set(missionsKey(key), text));
  };

  // The next UTC day starts with nothing done, and reads its own record.
  useEffect(() => {
    const timer = setTimeout(() => {
      const next = utcDateKey(Date.now());
      if (next === todayKey) return;
      readFor.current = null;
      touched.current = new Set();
      show(emptyMissions());
      setTodayKey(next);
    }, msToNextUtcMidnight(Date.now()));
    return () => clearTimeout(timer);
  }, [todayKey]);

  useEffect(() => {
    let live = true;
    void kv.read(missionsKey(todayKey)).then((r) => {
      if (!live) return;
      const stored = r.ok ? parseMissionRecord(r.value) : null;
      const merged = { ...(stored ?? shown.current) };
      for (const id of touched.current) merged[id] = shown.current[id];
      const pending = touched.current.size > 0;
      touched.current = new Set();
      readFor.current = todayKey;
      show(merged);
      if (pending) write(todayKey, merged);
    });
    return () => {
      live = false;
    };
  }, [todayKey]);

  const toggleMission = useCallback(
    (id: MonkMissionId) => {
      const next = { ...shown.current, [id]: !shown.current[id] };
      show(next);
      if (readFor.current === todayKey) write(todayKey, next);
      else touched.current.add(id);
    },
    [todayKey],
  );

  return { missions, toggleMission };
}
