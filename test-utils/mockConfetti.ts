/**
 * A stand-in for the confetti cannon that records when each burst starts. Use it with
 * `jest.mock('react-native-confetti-cannon', () => jest.requireActual('<rel>/test-utils/mockConfetti').ConfettiCannon)`.
 */
import { Component } from 'react';

export const confettiStarts: number[] = [];

export class ConfettiCannon extends Component {
  start() {
    confettiStarts.push(Date.now());
  }
  render() {
    return null;
  }
}
