/**
 * A stand-in for the confetti cannon that records when each burst starts. Use it with
 * `jest.mock('react-native-confetti-cannon', () => jest.requireActual('<rel>/test-utils/mockConfetti').ConfettiCannon)`.
 * The cannon loads on first use: a test that counts bursts from the first drawing on awaits
 * `confettiArrived()` after rendering.
 */
import { act } from '@testing-library/react-native';
import { Component } from 'react';

import { loadConfetti } from '../platform/confettiLibrary';

export const confettiStarts: number[] = [];

export class ConfettiCannon extends Component {
  start() {
    confettiStarts.push(Date.now());
  }
  render() {
    return null;
  }
}

/** Lets the cannon's library arrive and the pieces waiting for it draw. */
export const confettiArrived = () =>
  act(async () => {
    await loadConfetti();
  });
