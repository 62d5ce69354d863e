/*
 * Checks the gate between a route's parameters and the detail screen: a record of a post's shape
 * comes back with only the known fields, and a value of another kind gives null. The cases widen,
 * strip or break one valid post, `POST`.
 */
import { handedPost } from './handedPost';

const POST = {
  id: 'p1', title: 'Day 30', content: 'Thirty days today.', tags: ['success_story'], author: { uid: 'sam', name: 'Sam' },
  createdAt: '2027-03-10T21:05:00.000Z', upvotes: ['a'], downvotes: [], reporters: [], commentsCount: 2,
};

describe('a post handed to the detail screen', () => {
  it('of the known shape is taken, with only the fields a post has', () => {
    expect(handedPost('p1', { ...POST, lastCommentId: 'c9', extra: 'x'.repeat(1000) })).toEqual(POST);
    // Pulls out the id and the optional fields, so `lists` keeps just the tags and the three id
    // lists that a post must have; the id then comes from the first argument.
    const { id: _id, title: _title, content: _content, author: _author, createdAt: _createdAt, commentsCount: _count, ...lists } = POST;
    expect(handedPost('p1', lists)).toEqual({ ...lists, id: 'p1' });
    expect(handedPost('p1', { ...POST, author: 'Sam (older post)', createdAt: 1_700_000_000_000 })).toMatchObject({ author: 'Sam (older post)' });
  });

  // The first five values are not records at all; each later one breaks a single field of a valid
  // post, so that field alone causes the refusal.
  it.each([
    ['a text (from a link)', 'sixteen letters!'],
    ['a number', 16],
    ['a list', [POST]],
    ['null', null],
    ['nothing', undefined],
    ['another post\'s record', { ...POST, id: 'p2' }],
    ['a title that is no text', { ...POST, title: 5 }],
    ['content that is no text', { ...POST, content: { html: '<b>' } }],
    ['votes that are a text', { ...POST, upvotes: 'abc' }],
    ['votes that are not all ids', { ...POST, downvotes: ['a', 3] }],
    ['no tags', { ...POST, tags: undefined }],
    ['an author of another kind', { ...POST, author: ['Sam'] }],
    ['an author whose name is no text', { ...POST, author: { uid: 'sam', name: 7 } }],
    ['a time that is a record', { ...POST, createdAt: { seconds: 1 } }],
    ['a count that is no number', { ...POST, commentsCount: '2' }],
    ['a count that is not finite', { ...POST, commentsCount: Infinity }],
  ])('%s is refused', (_case, value) => {
    expect(handedPost('p1', value)).toBeNull();
  });
});
