/*
 * Renders the shield badge and the status card with each combination of flags that matters and
 * checks which parts appear. Parts are found by test id, the status wording by its English text,
 * so a change to either shows up here.
 */
import { act, render } from '@testing-library/react-native';

import { ShieldHero, StatusCard } from './BlockerPieces';

describe('ShieldHero', () => {
  // Each row gives the props, the ids that must be there and the ids that must not. Loading
  // replaces the icon only; the rings follow `active`.
  it.each([
    [{ active: true, loading: true }, ['shield-hero-loading', 'shield-ring-inner', 'shield-ring-outer'], ['shield-hero-on']],
    [{ active: true, loading: false }, ['shield-hero-on', 'shield-ring-inner'], ['shield-hero-loading']],
    [{ active: false, loading: false }, ['shield-hero-off'], ['shield-ring-inner', 'shield-ring-outer']],
  ])('%p', async (props, shown, hidden) => {
    const ui = render(<ShieldHero {...props} />);
    // Lets pending effects and promises settle before the queries.
    await act(async () => undefined);
    for (const id of shown) expect(ui.queryByTestId(id)).not.toBeNull();
    for (const id of hidden) expect(ui.queryByTestId(id)).toBeNull();
    // Unmounting runs the effect's cleanup, which stops the endless ring animations.
    ui.unmount();
  });
});

describe('StatusCard', () => {
  it('while loading shows only the spinner and its line, whatever the shields say', () => {
    // Both shields are passed as on, so a card that ignored `loading` would show a label here.
    const ui = render(<StatusCard webBlocking appBlocking loading />);
    expect(ui.getByText('Checking protection status…')).toBeTruthy();
    expect(ui.queryByTestId('status-label')).toBeNull();
  });

  it.each([
    [true, true, 'Fully Protected', 'Active'],
    [true, false, 'Partially Protected', 'Partial'],
    [false, true, 'Partially Protected', 'Partial'],
    [false, false, 'Not Active', null],
  ])('web %p, apps %p: %s', (web, app, label, badge) => {
    const ui = render(<StatusCard webBlocking={web} appBlocking={app} loading={false} />);
    // The label text is the element's only child, so it can be compared directly.
    expect(ui.getByTestId('status-label').props.children).toBe(label);
    if (badge) expect(ui.getByText(badge)).toBeTruthy();
    else expect(ui.queryByTestId('status-badge')).toBeNull();
  });
});
