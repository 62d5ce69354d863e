/*
 * Runs the showcases on a fake clock and reads their state through test ids. One block per
 * showcase checks its rhythm and order, often from 1 ms before a change to the moment of it; the
 * last block unmounts each one and checks that no timer is left and that a second showing starts
 * afresh. Time passes through `wait`, so that React has applied the updates before an assertion
 * reads them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { timeNativeAnimations } from '../../../test-utils/timedNativeAnimations';
import { AIVeruzAnimation } from './AIVeruzAnimation';
import { AudioLibraryAnimation } from './AudioLibraryAnimation';
import { CommunityAnimation } from './CommunityAnimation';
import { blockerSampleSites, ContentBlockerAnimation } from './ContentBlockerAnimation';
import { TreeGrowthShowcase } from './TreeGrowthShowcase';

/**
 * `act` applies the state changes the timers caused once the time has passed, and the async form
 * of the advance lets promises settle between timers.
 */
const wait = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
const text = (id: string) => screen.getByTestId(id);

// The fake clock has to be in place before a render, because the showcases start their timers as
// they mount.
beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('tree growth showcase', () => {
  it('walks through the eight milestone days every 2.5 s and starts again at day 1', async () => {
    render(<TreeGrowthShowcase />);
    expect(text('tree-stage-count')).toHaveTextContent('1 of 8 Stages');
    expect(text('tree-days-clean')).toHaveTextContent('1 Day Clean');
    expect(text('tree-day-badge')).toHaveTextContent('Day 1');
    expect(screen.queryAllByTestId(/^tree-check-/)).toHaveLength(0);
    await wait(2500);
    expect(text('tree-stage-name')).toHaveTextContent('Sprout');
    // Six more steps after the first make seven, which takes the index from 0 to 7, the eighth
    // day.
    await wait(2500 * 6);
    expect(text('tree-stage-count')).toHaveTextContent('8 of 8 Stages');
    expect(text('tree-days-clean')).toHaveTextContent('90 Days Clean');
    expect(text('tree-stage-name')).toHaveTextContent('Eternal Tree');
    // Seven and not eight: the current day is highlighted but not ticked.
    expect(screen.queryAllByTestId(/^tree-check-/)).toHaveLength(7);
    await wait(2500);
    expect(text('tree-day-badge')).toHaveTextContent('Day 1');
    expect(screen.queryAllByTestId(/^tree-check-/)).toHaveLength(0);
  });
});

describe('content blocker showcase', () => {
  const names = () => screen.queryAllByTestId('blocker-recent-name').map((n) => n.props.children as string);

  it('blocks one site every 3 s at 600 ms in, listing the last four newest first and counting every block', async () => {
    render(<ContentBlockerAnimation />);
    await wait(599);
    expect(text('blocker-recent')).toHaveTextContent('No sites blocked yet');
    expect(text('blocker-count')).toHaveTextContent('0 Sites');
    await wait(1);
    expect(text('blocker-count')).toHaveTextContent('1 Site');
    // Each site comes up on the 3 s tick and is blocked 600 ms later.
    const nextSite = async () => {
      // From 600 ms into one site this reaches the 3000 ms tick. The wait is split because `act`
      // renders the new site only as this first part ends; that starts the site's own 600 ms
      // timer, which the second part then runs out.
      await wait(2400);
      await wait(600);
    };
    await nextSite();
    expect(names()).toEqual([blockerSampleSites[1].name, blockerSampleSites[0].name]);
    for (let i = 0; i < 3; i++) await nextSite();
    // Five blocks in, the first site has dropped off the list of four.
    expect(names()).toEqual([4, 3, 2, 1].map((i) => blockerSampleSites[i].name));
    for (let i = 0; i < 4; i++) await nextSite();
    // 1 + 1 + 3 + 4 blocks make nine; the ninth is the first site again, counted anew after a full
    // round of eight.
    expect(text('blocker-count')).toHaveTextContent('9 Sites');
    expect(names()[0]).toBe(blockerSampleSites[0].name);
  });
});

describe('coach showcase', () => {
  it('changes the exchange every 4 s, three in a cycle', async () => {
    render(<AIVeruzAnimation />);
    const line = () => text('coach-user-line');
    expect(line()).toHaveTextContent('I keep getting urges late at night…');
    await wait(3999);
    expect(line()).toHaveTextContent('I keep getting urges late at night…');
    await wait(1);
    expect(line()).toHaveTextContent('I relapsed again today. 😞');
    await wait(4000);
    expect(line()).toHaveTextContent('I feel anxious and I can\'t sleep.');
    await wait(4000);
    expect(line()).toHaveTextContent('I keep getting urges late at night…');
  });
});

describe('community showcase', () => {
  it('shows the post at once and a reply every 2 s after it, each once, in order; 243 online', async () => {
    render(<CommunityAnimation />);
    await wait(0);
    expect(screen.getAllByTestId(/^community-message-/).map((n) => n.props.testID)).toEqual(['community-message-1']);
    expect(screen.getByText(/243/)).toHaveTextContent('243 online');
    // The first reply is due at 2000 ms; 1999 + 4001 makes 6000 ms, when the third has come.
    await wait(1999);
    expect(screen.getAllByTestId(/^community-message-/)).toHaveLength(1);
    await wait(4001);
    expect(screen.getAllByTestId(/^community-message-/).map((n) => n.props.testID)).toEqual([1, 2, 3, 4].map((i) => `community-message-${i}`));
    // Ten more seconds add nothing, so the thread does not start over.
    await wait(10000);
    expect(screen.getAllByTestId(/^community-message-/)).toHaveLength(4);
  });
});

describe('audio library showcase', () => {
  const next = () => screen.getByTestId('audio-next').children.length;

  it('starts at day 1 with the next two topics; day 89 has one, day 90 none, then day 1 again', async () => {
    render(<AudioLibraryAnimation />);
    expect(text('audio-day')).toHaveTextContent('Day 1');
    expect(text('audio-minutes')).toHaveTextContent('3 min');
    expect(screen.getByTestId('audio-play')).toBeTruthy();
    expect(text('audio-next')).toHaveTextContent('• How the brain learns a habit• Dopamine and the chase for more');
    // 88 steps of 2 s lead from day 1 to day 89, which has one later topic to list.
    await wait(2000 * 88);
    expect(text('audio-day')).toHaveTextContent('Day 89');
    expect(next()).toBe(1);
    await wait(2000);
    expect(next()).toBe(0);
    await wait(2000);
    expect(text('audio-day')).toHaveTextContent('Day 1');
    expect(next()).toBe(2);
  });

  it('a lesson without a length shows 10 minutes; an empty table shows nothing', () => {
    const view = render(<AudioLibraryAnimation lessons={[{ day: 1, title: 'Day 1', topic: 'A first lesson', isCompleted: false, completionTimestamp: null }]} />);
    expect(text('audio-minutes')).toHaveTextContent('10 min');
    view.rerender(<AudioLibraryAnimation lessons={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

/**
 * Whether everything the showcase started has stopped: nothing is still counting or re-arming. (The
 * test build's animation driver may still hold the last frame of a stopped animation; it fires once
 * and starts nothing.)
 */
async function nothingRunsOn() {
  // A minute is much longer than the steps used here, so a timer that re-arms itself would still
  // show up in the count.
  await wait(60000);
  return jest.getTimerCount();
}

describe('every showcase', () => {
  const SHOWCASES: [string, ComponentType, string, string][] = [
    ['tree', TreeGrowthShowcase, 'tree-day-badge', 'Day 1'],
    ['blocker', ContentBlockerAnimation, 'blocker-count', '0 Sites'],
    ['coach', AIVeruzAnimation, 'coach-user-line', 'I keep getting urges late at night…'],
    ['audio', AudioLibraryAnimation, 'audio-day', 'Day 1'],
  ];

  it.each(SHOWCASES)('%s stops all its timers when left and starts from its first state when shown again', async (_name, Showcase, id, first) => {
    const view = render(<Showcase />);
    // Long enough for each to have left its first state: the blocker after 0.6 s, the audio after
    // 2 s, the tree after 2.5 s and the coach after 4 s. A string matches part of the content, so
    // a longer wait that ended on day 10 would still match 'Day 1'.
    await wait(4500);
    expect(text(id)).not.toHaveTextContent(first);
    view.unmount();
    expect(await nothingRunsOn()).toBe(0);
    render(<Showcase />);
    expect(text(id)).toHaveTextContent(first);
  });

  it('community stops its pending replies and typing dots when left, and starts with the post alone', async () => {
    const view = render(<CommunityAnimation />);
    // Between the first reply at 2 s and the second at 4 s, so replies are still pending when it
    // unmounts.
    await wait(2500);
    view.unmount();
    expect(await nothingRunsOn()).toBe(0);
    render(<CommunityAnimation />);
    await wait(0);
    expect(screen.getAllByTestId(/^community-message-/)).toHaveLength(1);
  });
});
