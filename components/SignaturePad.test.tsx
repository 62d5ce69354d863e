/*
 * Covers the pen arithmetic as plain functions, then the pad through its ref and touch layer, and
 * last the SVG text built from hand-made strokes. The pad is read back by decoding its data
 * address, so the checks see the same markup a caller would receive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { drawOnPad } from '../test-utils/drawOnPad';
import { filterVelocity, SignaturePad, type SignaturePadHandle, signatureSvg, widthForVelocity } from './SignaturePad';

// With widths from 1 to 3, half of the top speed takes half the range: 3 - 0.5 * 2 = 2. Speeds
// beyond 2.5 stay at the minimum.
describe('the pen', () => {
  it.each([
    [0, 3],
    [1.25, 2],
    [2.5, 1],
    [10, 1],
  ])('at %p points per ms the stroke is %p wide', (velocity, width) => {
    expect(widthForVelocity(velocity, 1, 3)).toBeCloseTo(width);
  });

  it('smooths the speed with the filter weight', () => {
    // 0.7 * 2 + 0.3 * 1 = 1.7.
    expect(filterVelocity(1, 2, 0.7)).toBeCloseTo(1.7);
  });
});

describe('SignaturePad', () => {
  it('reads empty until something is drawn, then an SVG image; clearing empties it again', async () => {
    const pad = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={pad} descriptionText="Sign here" />);
    expect(screen.getByText('Sign here')).toBeTruthy();
    expect(await pad.current!.readSignature()).toEqual({ empty: true });

    // The points lie about 20 and 31 apart, well over the 1.5 minimum step, so none is dropped and
    // three points give two lines.
    drawOnPad(screen.getByTestId('signature-pad'), [[10, 10], [30, 12], [60, 20]]);
    expect(screen.queryByText('Sign here')).toBeNull();
    const reading = await pad.current!.readSignature();
    expect(reading.empty).toBe(false);
    const svg = decodeURIComponent((reading as { image: string }).image.replace('data:image/svg+xml;utf8,', ''));
    expect(svg.match(/<line /g)).toHaveLength(2);
    expect(svg).toContain('stroke="#000"');

    // Clearing sets state, so it needs `act` before the prompt can be looked for.
    act(() => pad.current!.clear());
    expect(await pad.current!.readSignature()).toEqual({ empty: true });
    expect(screen.getByText('Sign here')).toBeTruthy();
  });

  it('a tap is a dot, and the image keeps every stroke', () => {
    // The dot's radius is half its width. A line takes the width of its end point, here 1, not the
    // 2 of its start.
    const svg = signatureSvg([[{ x: 5, y: 5, t: 0, w: 2 }], [{ x: 0, y: 0, t: 0, w: 2 }, { x: 9, y: 9, t: 8, w: 1 }]], 100, 50, '#000', '#fff');
    expect(svg).toContain('<circle cx="5" cy="5" r="1" fill="#000"/>');
    expect(svg).toContain('<line x1="0" y1="0" x2="9" y2="9" stroke-width="1"/>');
    expect(svg).toContain('width="100" height="50"');
  });
});
