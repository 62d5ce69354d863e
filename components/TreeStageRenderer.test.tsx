/*
 * Checks the path from a day count to a moving tree: the choice of stage and aura, the animation
 * documents themselves, and the player that draws such a document as SVG. The documents are
 * compared with fresh output of the generator script, so a change to the script also needs its
 * files written again. The player tests call the key frame functions directly with small hand-made
 * documents, then render the component and look for the same results in its elements and CSS.
 */
import { render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { TREE_ANIMATIONS, TreeStageRenderer } from './TreeStageRenderer';
import { groupKeyframes, SvgLottiePlayer, transformAt, valueAt, type LottieDoc } from './TreeStageRendererSvgPlayer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildStage, serialise } = require('../scripts/make-trees.js');

/**
 * Takes the first gradient stop at 0% in tree order; with no such stop it gives undefined, and the
 * comparison fails instead of the lookup throwing.
 */
const auraColour = (utils: ReturnType<typeof render>) =>
  utils.UNSAFE_root.findAll((n) => n.props.offset === '0%' && n.props.stopColor !== undefined)[0]?.props.stopColor;

describe('TreeStageRenderer', () => {
  // The aura colours as the design gives them, stage by stage.
  it.each([
    [0, 1, '#2C3E50'], [2, 1, '#2C3E50'], [3, 2, '#27AE60'], [6, 3, '#16A085'], [11, 4, '#2980B9'],
    [22, 5, '#8E44AD'], [45, 6, '#F39C12'], [70, 7, '#E74C3C'], [90, 8, '#FFFFFF'], [365, 8, '#FFFFFF'],
  ])('day %p plays the tree and aura of stage %p', (days, stage, aura) => {
    const utils = render(<TreeStageRenderer days={days} size={180} />);
    const lottie = utils.UNSAFE_getByType(LottieView);
    expect(lottie.props.source).toBe(TREE_ANIMATIONS[stage]);
    expect(lottie.props).toMatchObject({ autoPlay: true, loop: true, style: { width: 180, height: 180 } });
    expect(auraColour(utils)).toBe(aura);
    utils.unmount();
  });

  it('days 2 and 3 differ, and the box is 300 without a size', () => {
    expect(TREE_ANIMATIONS[1]).not.toBe(TREE_ANIMATIONS[2]);
    // Day 5 still belongs to stage 2, since the table above has day 6 in stage 3.
    const utils = render(<TreeStageRenderer days={5} />);
    expect(utils.getByTestId('tree-stage-2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 300, height: 300 })]),
    );
  });
});

describe('tree animation documents', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('stage %p is current, well-formed and loops seamlessly', (n) => {
    const doc = TREE_ANIMATIONS[n] as unknown as LottieDoc & { v: string; ddd: number; assets: unknown[] };
    // The committed file is what the generator writes today.
    expect(JSON.stringify(doc) + '\n').toBe(serialise(buildStage(n)));
    // 54 frames at 30 frames per second make one round of 1.8 s.
    expect(doc).toMatchObject({ v: '4.8.0', fr: 30, ip: 0, op: 54, w: 3000, h: 3000, ddd: 0, assets: [] });
    expect(JSON.stringify(doc).length).toBeLessThan(60000);
    // Every animated transform is the same at the first and the last frame.
    const walk = (items: { ty: string; it?: never[] }[]): void => {
      for (const it of items) {
        if (it.ty === 'tr') {
          const tr = it as unknown as Parameters<typeof transformAt>[0];
          // Frame 54 is where the next round starts again at frame 0, so any difference between
          // the two would show as a jump in the loop.
          expect(transformAt(tr, 54)).toEqual(transformAt(tr, 0));
        }
        // Groups keep their items, their own transform among them, in a nested list, so the walk
        // has to go down every level.
        if (it.it) walk(it.it);
      }
    };
    for (const layer of doc.layers) {
      expect(transformAt(layer.ks, 54)).toEqual(transformAt(layer.ks, 0));
      walk((layer.shapes ?? []) as never);
    }
  });

  it('the later stages are drawn with more than the earlier ones', () => {
    const size = (n: number) => JSON.stringify(TREE_ANIMATIONS[n]).length;
    expect(size(8)).toBeGreaterThan(size(4));
    expect(size(5)).toBeGreaterThan(size(2));
  });
});

describe('web player', () => {
  it('eases between key frames', () => {
    const prop = { a: 1 as const, k: [{ t: 0, s: [0], o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } }, { t: 10, s: [100] }] };
    expect(valueAt(prop, 0)).toEqual([0]);
    // The curve is symmetric, so half the time gives half the way. After a fifth of the time a
    // straight line would be at 20, while the slow start of this curve has reached only about 8.
    expect(valueAt(prop, 5)[0]).toBeCloseTo(50, 0);
    expect(valueAt(prop, 2)[0]).toBeLessThan(20);
    // Past the last key frame its value holds.
    expect(valueAt(prop, 99)).toEqual([100]);
  });

  it('draws a document as one svg with its shapes', () => {
    const doc = TREE_ANIMATIONS[8] as unknown as LottieDoc;
    const utils = render(<SvgLottiePlayer source={doc} size={120} />);
    const svg = utils.UNSAFE_root.findAll((n) => n.type === 'svg')[0];
    expect(svg.props).toMatchObject({ width: 120, height: 120, viewBox: '0 0 3000 3000' });
    expect(utils.UNSAFE_root.findAll((n) => n.type === 'path').length).toBeGreaterThan(20);
    expect(utils.UNSAFE_root.findAll((n) => n.type === 'radialGradient')).toHaveLength(1);
  });
});

describe('web player at rest', () => {
  const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
  // In the Lottie format a = 0 marks a fixed property whose k is the value itself; a = 1 makes k a
  // list of key frames.
  const still = (k: unknown) => ({ a: 0 as const, k });
  // Everything stands still but the rotation, which goes from 0 to 90 degrees at frame 27 and back
  // to 0 at frame 54.
  const turning = { p: still([10, 20]), a: still([0, 0]), s: still([100, 100]), o: still(100),
    r: { a: 1 as const, k: [{ t: 0, s: [0], ...ease }, { t: 27, s: [90], ...ease }, { t: 54, s: [0] }] } };
  const doc = (ks: Record<string, unknown>): LottieDoc => ({
    fr: 30, ip: 0, op: 54, w: 100, h: 100,
    layers: [{ ty: 4, ks: ks as never, shapes: [{ ty: 'rc', p: still([0, 0]), s: still([10, 10]) }, { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) }] }],
  });
  const cssOf = (utils: ReturnType<typeof render>) => String(utils.UNSAFE_root.findAll((n) => n.type === 'style')[0]?.props.children ?? '');

  it('moves its groups by CSS animations built from the key frames, with no frame callback of its own', () => {
    // The spy is set before rendering, so a frame loop started on mounting would be caught too.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    const utils = render(<SvgLottiePlayer source={TREE_ANIMATIONS[8] as unknown as LottieDoc} size={120} />);
    const moving = utils.UNSAFE_root.findAll((n) => n.type === 'g' && typeof n.props.className === 'string');
    expect(moving.length).toBeGreaterThan(5);
    const css = cssOf(utils);
    // Each moving group's class name is also the name of its key frames, which ties the element to
    // its rule.
    for (const g of moving) expect(css).toContain(`@keyframes ${g.props.className}{`);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });

  it('keeps the document\'s curves where the key frames line up, and samples each frame where they do not', () => {
    // Only the rotation is animated, so its frames 0, 27 and 54 become 0%, 50% and 100% and each
    // keeps its own curve. Scale 100 turns into 1, and 54 frames at 30 per second into 1.8s. The
    // constant opacity is not written out.
    const exact = groupKeyframes(doc(turning), { tr: turning, name: 'm' });
    expect(exact).toBe(
      '@keyframes m{' +
        '0%{transform:translate(10px,20px) rotate(0deg) scale(1,1) translate(0px,0px);animation-timing-function:cubic-bezier(0.42,0,0.58,1)}' +
        '50%{transform:translate(10px,20px) rotate(90deg) scale(1,1) translate(0px,0px);animation-timing-function:cubic-bezier(0.42,0,0.58,1)}' +
        '100%{transform:translate(10px,20px) rotate(0deg) scale(1,1) translate(0px,0px);animation-timing-function:linear}}' +
        '.m{animation:m 1.8s linear infinite;transform-box:view-box;transform-origin:0 0}',
    );
    // A fade with key frames of its own does not line up with the turn: every frame is a key frame.
    const fading = { ...turning, o: { a: 1 as const, k: [{ t: 0, s: [100], ...ease }, { t: 10, s: [40], ...ease }, { t: 54, s: [100] }] } };
    const sampled = groupKeyframes(doc(fading), { tr: fading, name: 'f' });
    // The fade has a key frame at 10 and the turn one at 27, so one shared list of curves cannot
    // serve both. Frames 0 to 54 are written one by one, which makes 55 entries joined by straight
    // lines.
    expect(sampled.match(/%\{/g)).toHaveLength(55);
    // Frame 10 stands at 10 / 54, rounded to 18.52%; there the fade is at its lowest, 40, written
    // as opacity 0.4.
    expect(sampled).toContain(`${Math.round((10 / 54) * 10000) / 100}%{transform:translate(10px,20px) rotate(${Math.round(valueAt(fading.r, 10)[0] * 100) / 100}deg)`);
    expect(sampled).toContain('opacity:0.4;animation-timing-function:linear');
  });

  it('holds still when paused, and shows the first frame alone to a user who asks for less motion', () => {
    const source = doc(turning);
    const utils = render(<SvgLottiePlayer source={source} size={50} />);
    const svg = () => utils.UNSAFE_root.findAll((n) => n.type === 'svg')[0];
    expect(svg().props.className).toBeUndefined();
    utils.rerender(<SvgLottiePlayer source={source} size={50} paused />);
    // Pausing keeps the animations in place and only stops their play state, through a class the
    // svg does not carry while playing.
    expect(cssOf(utils)).toContain(`.${svg().props.className} g{animation-play-state:paused}`);

    const before = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    // The replacement answers every media query with a match. It must be configurable, or the
    // cleanup below could neither redefine nor delete it.
    Object.defineProperty(window, 'matchMedia', { value: () => ({ matches: true }), configurable: true });
    const calm = render(<SvgLottiePlayer source={source} size={50} />);
    expect(cssOf(calm)).toBe('');
    // No animation CSS is written in this case, so the group's own transform attribute has to
    // carry the pose of frame 0.
    expect(calm.UNSAFE_root.findAll((n) => n.type === 'g')[0].props.transform).toBe(transformAt(turning, 0).transform);
    // The saved descriptor puts back an existing matchMedia exactly as it was; where there was
    // none, the property is removed again.
    if (before) Object.defineProperty(window, 'matchMedia', before);
    else delete (window as { matchMedia?: unknown }).matchMedia;
  });
});
