import { useEffect, useState } from 'react';

import { splashRun } from './splashRun';

/**
 * Whether the start-up splash has ended (true where none plays). The app mounts and draws behind the
 * splash; what a user would see or what leaves the device at start (prompts, popups, events, permission
 * asks) waits for this.
 */
export function useSplashEnded(): boolean {
  const [ended, setEnded] = useState(splashRun.ended);
  useEffect(() => (ended ? undefined : splashRun.whenEnded(() => setEnded(true))), [ended]);
  return ended;
}
