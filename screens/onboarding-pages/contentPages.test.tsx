/*
 * Renders the onboarding content pages and checks what the user would see: the showcase per
 * feature type, still or looping pictures, the chart's curves and the video page's taps. Real step
 * definitions supply the texts and images for the value and fact pages, so a change to those steps
 * can fail tests here. The video tests replace the player with a fake and record analytics through
 * a sink, which lets them check both the order and the number of events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useVideoPlayer } from 'expo-video';
import LottieView from 'lottie-react-native';

import { responsiveFontSize } from '../../components/theme';
import { loadVideo } from '../../platform/videoLibrary';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { onboardingSteps } from '../onboarding';
import { ChartPage, curvePath } from './ChartPage';
import { FeaturePage } from './FeaturePage';
import { Lottie2Page } from './Lottie2Page';
import { LottiePage } from './LottiePage';
import { VideoPage } from './VideoPage';

/**
 * The non-null assertion hides a wrong id from the type checker; it would surface as an error on
 * the first property read.
 */
const step = (id: string) => onboardingSteps.find((s) => s.id === id)!;

describe('feature page', () => {
  // Each row pairs a feature type with the test id of the one showcase expected for it.
  it.each([
    ['treeTracker', 'tree-showcase'],
    ['contentBlocker', 'blocker-showcase'],
    ['aiVeruz', 'coach-showcase'],
    ['community', 'community-showcase'],
    ['audioLibrary', 'audio-showcase'],
  ])('%s shows its showcase', (featureType, testID) => {
    render(<FeaturePage title="T" featureType={featureType} onContinue={jest.fn()} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    screen.unmount();
  });

  // Matching is exact: "TreeTracker" differs from "treeTracker" only in its first letter and still
  // falls back, just like a missing or unknown type.
  it.each([[undefined], ['TreeTracker'], ['calendar']])('featureType %p shows the first-stage tree', (featureType) => {
    render(<FeaturePage title="T" featureType={featureType} onContinue={jest.fn()} />);
    expect(screen.queryByTestId('tree-showcase')).toBeNull();
    // The fallback is recognised by an element inside the showcase that has days set to 1.
    expect(screen.getByTestId('feature-showcase').findAll((n) => n.props.days === 1).length).toBeGreaterThan(0);
  });

  it('draws the title at 32 and the subtitle at 16, scaled to the screen', () => {
    render(<FeaturePage title="Your Coach" subtitle="Talk it through" featureType="aiVeruz" onContinue={jest.fn()} />);
    // Styles may be nested arrays, so they are flattened before the font size is read. Expected
    // sizes go through the same scaling function, which keeps the test independent of the test
    // screen's size.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([size('Your Coach'), size('Talk it through')]).toEqual([responsiveFontSize(32), responsiveFontSize(16)]);
  });

  it('an empty subtitle leaves no line; Continue works from the first moment', () => {
    const onContinue = jest.fn();
    render(<FeaturePage title="Safe Mode On" subtitle="" featureType="contentBlocker" onContinue={onContinue} />);
    expect(screen.queryByTestId('feature-subtitle')).toBeNull();
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});

describe('value and fact pages', () => {
  it('the value page shows a still picture for "image" and plays anything else', async () => {
    const s = step('show_usage');
    // The stored answer is option position 1 of check_frequency; the step's own calculateValue
    // turns it into the 4100 expected below.
    const props = { title: s.title, customValue: s.unit, calculateValue: s.calculateValue, answers: { check_frequency: 1 }, image: s.image, onContinue: jest.fn() };
    render(<LottiePage {...props} contentType="image" />);
    expect(screen.getByTestId('lottie-page-value')).toHaveTextContent('4100');
    expect(screen.getByTestId('lottie-page-picture')).toBeTruthy();
    screen.unmount();
    // The image after the spread overrides the one in props, so this render gets an animation. An
    // undefined contentType stands for "anything else".
    render(<LottiePage {...props} contentType={undefined} image={step('porn_drug').image} />);
    // Lets pending promises settle inside act, so that the animation is in the tree before it is
    // looked up.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(LottieView).props.source).toMatchObject({ nm: 'Onboarding – porn_drug' });
  });

  it.each(['porn_drug', 'statters_sex_drive', 'destroy_relationships', 'feeling_unhappy', 'illusion', 'recovery_possible', 'stay_motivated', 'avoid_setbacks'])(
    '%s plays its own looping animation under its title',
    async (id) => {
      const s = step(id);
      render(<Lottie2Page title={s.title} subtitle={s.subtitle} image={s.image} onContinue={jest.fn()} />);
      await act(async () => undefined);
      const player = screen.UNSAFE_getByType(LottieView);
      // toMatchObject compares only the listed fields: autoplay, looping and the animation's frame
      // rate and size. The layer count is checked separately, so an animation with no layers would
      // fail.
      expect(player.props).toMatchObject({ autoPlay: true, loop: true, source: { fr: 30, w: 600, h: 600 } });
      expect((player.props.source as { layers: unknown[] }).layers.length).toBeGreaterThan(0);
      expect(screen.getByText(s.title!)).toBeTruthy();
    },
  );
});

describe('chart page', () => {
  it('draws both curves through their four points with the figure and labels', () => {
    render(<ChartPage title="Success Rate Comparison" subtitle="MORE EFFECTIVE THAN OTHER SOLUTIONS" onContinue={jest.fn()} />);
    for (const label of ['Your Quitting Journey', 'QUORIN 86%', 'Other Solutions 17%', '5.3x', 'how you end up after using QUORIN app']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Each curve ends on its last value: 86 % and 17 % of the plot's height above the baseline.
    expect(curvePath([0, 36, 76, 86])).toMatch(/ 277 61$/);
    // The two end points fix the scale: 190 - 0.86 × 150 = 61 and 190 - 0.17 × 150 = 164.5, so the
    // baseline is at y 190 and the plot is 150 high. Smaller y means higher up.
    expect(curvePath([0, 20, 30, 17])).toMatch(/ 277 164.5$/);
  });
});

describe('video page', () => {
  let calls: ReturnType<typeof createRecordingSink>['calls'];
  let remove: () => void;
  // A new sink per test, removed afterwards, so events from one test cannot be counted in the
  // next.
  beforeEach(() => {
    const sink = createRecordingSink();
    calls = sink.calls;
    remove = addAnalyticsSink(sink.sink);
  });
  afterEach(() => remove());
  const events = () => calls.filter((c) => c.kind === 'track').map((c) => c.name);

  it('without a video address shows the still without a play button and goes on', () => {
    const onContinue = jest.fn();
    // No videoSource is given, so the still is drawn without onPlay. The empty event list at the
    // end shows that neither the page nor Continue reports a video event.
    render(<VideoPage title="How I escaped a 15 year addiction" subtitle="" onContinue={onContinue} />);
    expect(screen.queryByTestId('video-play')).toBeNull();
    expect(screen.getByText('Don’t skip this')).toBeTruthy();
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  // The video library loads as the page shows: first a tap made before it arrives (the file's first
  // player), then one made after.
  it.each([
    ['before the player library arrived', false],
    ['after the player library arrived', true],
  ])('a tap %s starts the video once and reports it; each end of playback is reported', async (_when, arrivedFirst) => {
    // Filled in by the fake addListener with the callback the page registers; calling it stands
    // for the video reaching its end.
    let ended: () => void = () => undefined;
    const player = {
      play: jest.fn(),
      addListener: jest.fn((_event: string, fn: () => void) => {
        ended = fn;
        return { remove: jest.fn() };
      }),
    };
    // The same object comes back on each render, so effects that depend on the player do not run
    // again because of a new identity.
    (useVideoPlayer as jest.Mock).mockReturnValue(player);
    const videoArrived = () => act(async () => void (await loadVideo()));
    render(<VideoPage videoSource={{ uri: 'https://media.example/why.mp4' }} title="T" onContinue={jest.fn()} />);
    // In the second case the library is ready before the tap, so the press goes through
    // LoadedPlayer's play. In the first it is skipped, and the press only sets started.
    if (arrivedFirst) await videoArrived();
    expect(events()).toEqual([]);
    fireEvent.press(screen.getByTestId('video-play'));
    // Holds in both cases: either the empty loading frame or the real player carries this test id.
    expect(screen.getByTestId('video-player')).toBeTruthy();
    await videoArrived();
    // Guards against double playback: an early tap must play once the library arrives, and a later
    // tap must not be repeated by the effect for early ones.
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => ended());
    act(() => ended());
    // One start however the tap was timed, and one completion per end, since the listener stays
    // subscribed after the first.
    expect(events()).toEqual(['video_started', 'video_completed', 'video_completed']);
    expect(calls[0].props).toEqual({ timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) });
  });
});
