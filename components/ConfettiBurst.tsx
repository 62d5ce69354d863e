/**
 * The confetti cannon, drawn once its library has loaded (it is fetched when a burst is first drawn, not
 * with the start-up code). It takes the cannon's own props; `start()` on its ref before the library is
 * there is held, and the burst goes off as soon as it arrives. Until then it draws nothing, as the
 * cannon itself takes no room.
 */
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import type ConfettiCannon from 'react-native-confetti-cannon';
import type { ExplosionProps } from 'react-native-confetti-cannon';

import { loadConfetti } from '../platform/confettiLibrary';
import { useLibrary } from '../platform/useLibrary';

export interface ConfettiBurstHandle {
  start(): void;
}

export type ConfettiBurstProps = ExplosionProps & { ref?: Ref<ConfettiBurstHandle> };

export function ConfettiBurst({ ref, ...props }: ConfettiBurstProps) {
  const confetti = useLibrary(loadConfetti);
  const cannon = useRef<ConfettiCannon>(null);
  const held = useRef(false);
  useImperativeHandle(ref, () => ({
    start() {
      if (cannon.current) cannon.current.start();
      else held.current = true;
    },
  }), []);
  const ready = confetti.status === 'ready';
  useEffect(() => {
    if (!ready || !held.current) return;
    held.current = false;
    cannon.current?.start();
  }, [ready]);
  if (confetti.status !== 'ready') return null;
  const Cannon = confetti.library.default;
  return <Cannon ref={cannon} {...props} />;
}

export default ConfettiBurst;
