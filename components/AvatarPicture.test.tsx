/*
 * Drives the avatar circle through its request, its drawing and its failures, with the fetch
 * replaced by promises that each test settles by hand. Rendering a circle records its address in
 * `asked`, `answer` then resolves or rejects that request, and the picture's own `onLoad` or
 * `onError` is called directly to stand for the drawing. What the component learns of an address
 * lives at module level and outlasts a test, so every picture test uses addresses of its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Image } from 'react-native';

import { AvatarPicture, initialsOf } from './AvatarPicture';

const pictures = () => screen.queryAllByTestId('avatar-picture');
const fallbacks = () => screen.queryAllByTestId('avatar-fallback');

// Every address's request, answered by the test: resolve(uri) brings the picture in, reject(uri) fails it.
const requests = new Map<string, { resolve: (ok: boolean) => void; reject: (e: Error) => void }>();
/**
 * Addresses in the order they were requested, emptied before each test; a repeated request would
 * show up as a second entry.
 */
let asked: string[] = [];
beforeEach(() => {
  asked = [];
  jest.spyOn(Image, 'prefetch').mockImplementation((uri: string) => {
    asked.push(uri);
    return new Promise<boolean>((resolve, reject) => requests.set(uri, { resolve, reject }));
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * The async act lets the promise handlers run and the circles redraw before the test goes on. The
 * address must already have been asked for, or there is no request to settle.
 */
const answer = async (uri: string, ok: boolean) => {
  await act(async () => (ok ? requests.get(uri)!.resolve(true) : requests.get(uri)!.reject(new Error('unreachable'))));
};

describe('AvatarPicture', () => {
  it('shows the initials until the picture has loaded', async () => {
    const uri = 'https://pictures.test/a.png';
    render(<AvatarPicture uri={uri} name="Alex Stone" size={40} />);
    await act(async () => undefined);
    expect(fallbacks()[0]!.props.children).toBe('AS');
    expect(pictures()).toHaveLength(0);
    await answer(uri, true);
    // In from the request: drawn from the cache, the initials staying until it shows.
    expect(fallbacks()).toHaveLength(1);
    act(() => pictures()[0]!.props.onLoad());
    expect(fallbacks()).toHaveLength(0);
  });

  it('asks once per address, whatever circles come and go, and never again after a failure', async () => {
    const uri = 'https://pictures.test/down.png';
    const other = 'https://pictures.test/other.png';
    const Circles = ({ first }: { first: boolean }) => (
      <>
        {first ? <AvatarPicture uri={uri} name="Sam" size={40} /> : null}
        <AvatarPicture uri={uri} name="Sam" size={52} />
        <AvatarPicture uri={other} size={40} />
      </>
    );
    const view = render(<Circles first />);
    await act(async () => undefined);
    // The circle that asked leaves before the answer (a row scrolled away): nobody asks again.
    view.rerender(<Circles first={false} />);
    view.rerender(<Circles first />);
    await act(async () => undefined);
    // Two circles share `uri`, yet it appears once, and the remount adds nothing because the first
    // request is still pending.
    expect(asked).toEqual([uri, other]);
    await answer(uri, false);
    await answer(other, true);
    expect(pictures().map((p) => p.props.source.uri)).toEqual([other]);
    // Two circles keep their initials for the failed address. The third belongs to `other`, which
    // has been fetched but whose `onLoad` has not fired, so its fallback still covers the hidden
    // picture.
    expect(fallbacks()).toHaveLength(3);
    view.unmount();
    // A circle drawn later (a row scrolled into view, a screen opened again) does not ask either.
    render(<AvatarPicture uri={uri} name="Sam" size={40} />);
    await act(async () => undefined);
    expect(asked).toEqual([uri, other]);
    expect(pictures()).toHaveLength(0);
    expect(fallbacks()[0]!.props.children).toBe('S');
  });

  it('counts a picture that fails to draw after its request as failed', async () => {
    const uri = 'https://pictures.test/broken.png';
    render(<AvatarPicture uri={uri} name="Kim" size={40} />);
    await act(async () => undefined);
    await answer(uri, true);
    // The drawing error turns a "loaded" verdict into "failed", which removes the picture for
    // every circle with that address.
    act(() => pictures()[0]!.props.onError());
    expect(pictures()).toHaveLength(0);
    expect(fallbacks()[0]!.props.children).toBe('K');
  });
});

describe('initialsOf', () => {
  // Covers a single word, a third word being dropped, and blank, null or undefined names giving an
  // empty string.
  it.each([
    ['Alex', 'A'], ['alex stone smith', 'AS'], ['  ', ''], [null, ''], [undefined, ''],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
