import { act, render, screen } from '@testing-library/react-native';

import { AvatarPicture, initialsOf } from './AvatarPicture';

const pictures = () => screen.queryAllByTestId('avatar-picture');
const fallbacks = () => screen.queryAllByTestId('avatar-fallback');

describe('AvatarPicture', () => {
  it('shows the initials until the picture has loaded', async () => {
    render(<AvatarPicture uri="https://pictures.test/a.png" name="Alex Stone" size={40} />);
    await act(async () => undefined);
    expect(fallbacks()[0]!.props.children).toBe('AS');
    act(() => pictures()[0]!.props.onLoad());
    expect(fallbacks()).toHaveLength(0);
  });

  it('keeps the initials after a failure and never asks again for that address, in any circle', async () => {
    const uri = 'https://pictures.test/down.png';
    const view = render(
      <>
        <AvatarPicture uri={uri} name="Sam" size={40} />
        <AvatarPicture uri={uri} name="Sam" size={52} />
        <AvatarPicture uri="https://pictures.test/other.png" size={40} />
      </>,
    );
    await act(async () => undefined);
    // One request per address: the second circle of an address waits for the first one's answer.
    expect(pictures().map((p) => p.props.source.uri)).toEqual([uri, 'https://pictures.test/other.png']);
    act(() => pictures()[0]!.props.onError());
    // Both circles of the failed address drop their picture; the other one still loads.
    expect(pictures().map((p) => p.props.source.uri)).toEqual(['https://pictures.test/other.png']);
    expect(fallbacks()).toHaveLength(3);
    view.unmount();
    // A circle drawn later (a row scrolled into view, a screen opened again) does not ask either.
    render(<AvatarPicture uri={uri} name="Sam" size={40} />);
    await act(async () => undefined);
    expect(pictures()).toHaveLength(0);
    expect(fallbacks()[0]!.props.children).toBe('S');
  });

  it('lets the other circles of an address draw it once it has loaded, and hands the asking on when the asker goes', async () => {
    const uri = 'https://pictures.test/b.png';
    const Two = ({ first }: { first: boolean }) => (
      <>
        {first ? <AvatarPicture uri={uri} name="Bo" size={40} /> : null}
        <AvatarPicture uri={uri} name="Bo" size={52} />
      </>
    );
    const view = render(<Two first />);
    await act(async () => undefined);
    expect(pictures()).toHaveLength(1);
    // The asker goes before an answer (a row scrolled away): the other circle asks instead.
    view.rerender(<Two first={false} />);
    await act(async () => undefined);
    expect(pictures()).toHaveLength(1);
    view.rerender(<Two first />);
    await act(async () => undefined);
    expect(pictures()).toHaveLength(1);
    act(() => pictures()[0]!.props.onLoad());
    // Loaded: every circle draws it (from the cache), each showing it once its own copy is in.
    expect(pictures()).toHaveLength(2);
  });
});

describe('initialsOf', () => {
  it.each([
    ['Alex', 'A'], ['alex stone smith', 'AS'], ['  ', ''], [null, ''], [undefined, ''],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
