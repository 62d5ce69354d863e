/** A relative time ("5 minutes ago") that redraws itself on a timer while it is shown. */
import { useEffect, useState } from 'react';

import Text, { type TextProps } from '../../components/Text';
import { useT } from '../../locales/i18n';

type T = (key: string, options?: Record<string, unknown>) => string;

const K = 'screens.community.time.';
const UNITS: readonly [string, number][] = [
  ['year', 365 * 86400000],
  ['month', 30 * 86400000],
  ['day', 86400000],
  ['hour', 3600000],
  ['minute', 60000],
  ['second', 1000],
];

/**
 * The relative phrase of `time` (ISO text) seen at `now`, in the lookup's language; "" for a time that
 * cannot be read. `hideAgo` gives the span alone ("5 minutes" for "5 minutes ago").
 */
export function relativeTime(t: T, time: unknown, now = Date.now(), hideAgo = false): string {
  const ms = typeof time === 'string' || typeof time === 'number' ? new Date(time).getTime() : NaN;
  if (!Number.isFinite(ms)) return '';
  const elapsed = Math.max(0, now - ms);
  for (const [unit, size] of UNITS) {
    const count = Math.floor(elapsed / size);
    if (count >= 1) return t(`${K}${unit}${count === 1 ? '' : 's'}${hideAgo ? '' : 'Ago'}`, { count });
  }
  return t(`${K}justNow`);
}

export interface TimeAgoProps extends TextProps {
  time: unknown;
  /** The span without the word "ago". */
  hideAgo?: boolean;
  interval?: number;
}

export function TimeAgo({ time, hideAgo = false, interval = 60000, ...text }: TimeAgoProps) {
  const t = useT();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), interval);
    return () => clearTimeout(timer);
  }, [now, interval]);
  return <Text {...text}>{relativeTime(t, time, now, hideAgo)}</Text>;
}

export default TimeAgo;
