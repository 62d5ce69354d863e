/** A relative time ("5 minutes ago") that redraws itself on a timer while it is shown. */
import { useEffect, useState } from 'react';

import Text, { type TextProps } from '../../components/Text';

const UNITS: readonly [string, number][] = [
  ['year', 365 * 86400000],
  ['month', 30 * 86400000],
  ['day', 86400000],
  ['hour', 3600000],
  ['minute', 60000],
  ['second', 1000],
];

/** English relative phrase of `time` (ISO text) seen at `now`; "" for a time that cannot be read. */
export function relativeTime(time: unknown, now = Date.now(), hideAgo = false): string {
  const ms = typeof time === 'string' || typeof time === 'number' ? new Date(time).getTime() : NaN;
  if (!Number.isFinite(ms)) return '';
  const elapsed = Math.max(0, now - ms);
  const suffix = hideAgo ? '' : ' ago';
  for (const [unit, size] of UNITS) {
    const n = Math.floor(elapsed / size);
    if (n >= 1) return `${n} ${unit}${n === 1 ? '' : 's'}${suffix}`;
  }
  return hideAgo ? 'a moment' : 'just now';
}

export interface TimeAgoProps extends TextProps {
  time: unknown;
  hideAgo?: boolean;
  interval?: number;
}

export function TimeAgo({ time, hideAgo = false, interval = 60000, ...text }: TimeAgoProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), interval);
    return () => clearTimeout(timer);
  }, [now, interval]);
  return <Text {...text}>{relativeTime(time, now, hideAgo)}</Text>;
}

export default TimeAgo;
