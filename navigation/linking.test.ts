/*
 * Checks both directions of the link table: addresses parsed into navigation state, and state
 * written back as an address. Parsing goes through the app's own getStateFromPath with "MainApp"
 * as the first route. Most checks look at the innermost route through a small helper.
 */
import { getPathFromState } from '@react-navigation/native';

import { createLinking } from './linking';

const linking = createLinking('MainApp');
const parse = (path: string) => linking.getStateFromPath!(path, linking.config as never);
/**
 * Collects the route names from the root down and the params of the deepest one: "progress" gives
 * MainApp, then Performance.
 */
const leaf = (path: string) => {
  let state = parse(path) as { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    // The last route is the one on show; "journal" parses to MainApp with Journal above it, and
    // the first would be the wrong one.
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
};

describe('linking', () => {
  it.each([
    ['referral?code=abc', ['ReferralProgram'], { code: 'abc' }],
    ['audio-library', ['AudioLibrary'], undefined],
    ['MainApp', ['MainApp', 'Home'], undefined],
    ['progress', ['MainApp', 'Performance'], undefined],
    ['Intro', ['Intro'], undefined],
    ['post/p1', ['CommunityPostDetail'], { postId: 'p1' }],
  ])('"%s" opens %j', (path, names, params) => {
    const got = leaf(path);
    expect(got.names).toEqual(names);
    // Rows without params check the names only.
    if (params) expect(got.params).toEqual(params);
  });

  it.each([
    ['post/p1?postData=sixteen%20letters', 'CommunityPostDetail', { postId: 'p1' }],
    ['post/p1?postData=%7B%22title%22%3A%22x%22%7D', 'CommunityPostDetail', { postId: 'p1' }],
    ['book/b?book=made-up', 'BookReader', { bookId: 'b' }],
  ])('a record never comes from the address: "%s" opens %s by its id alone', (path, name, expected) => {
    const { names, params } = leaf(path);
    expect(names).toEqual([name]);
    expect(params).toEqual(expected);
    // toEqual passes over keys whose value is undefined, so the record's key may be present; the
    // count shows that the id alone has a value.
    expect(Object.values(params ?? {}).filter((v) => v !== undefined)).toHaveLength(1);
  });

  it('puts the first route of this start below a linked screen', () => {
    expect((parse('journal') as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual(['MainApp', 'Journal']);
  });

  // The first three match the bare address pattern and return early; the other two fit no path in
  // the table.
  it.each(['', '/', '/?x=1', 'nowhere', 'Home/deeper/still'])('"%s" leads nowhere (first route)', (path) => {
    expect(parse(path)).toBeUndefined();
  });

  it('keeps record parameters out of the address', () => {
    const state = { routes: [{ name: 'BookReader', params: { book: { id: 'b', title: 'T' } } }] };
    // The id segment is optional, so without a bookId the address ends at /book, and the book
    // record adds no query.
    expect(getPathFromState(state as never, linking.config as never)).toBe('/book');
    const withId = { routes: [{ name: 'BookReader', params: { book: { id: 'b' }, bookId: 'b' } }] };
    expect(getPathFromState(withId as never, linking.config as never)).toBe('/book/b');
    const post = { routes: [{ name: 'CommunityPostDetail', params: { postId: 'p1', postData: { title: 'x' } } }] };
    expect(getPathFromState(post as never, linking.config as never)).toBe('/post/p1');
  });

  it('ignores the link that started the app on phones', async () => {
    // The web setup has no getInitialURL, so the optional call would give undefined there and
    // toBeNull would fail.
    expect(await linking.getInitialURL?.()).toBeNull();
  });
});
