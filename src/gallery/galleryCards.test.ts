/*
 * Covers the pure functions that turn a profile into gallery cards, texts and link addresses.
 * Small builders make posts and profiles with just the fields these functions read, and many cases
 * leave fields out, because missing data has to give a fallback rather than an exception.
 */
import {
  captionOf,
  likesText,
  postAddress,
  postCards,
  profileAddress,
  sidecarPictures,
} from './galleryCards';
import type { InstaPost, InstaProfile } from '../shell/instagram';

/**
 * With no caption given, the caption list is present but empty, which is a different case from a
 * post that lacks the list altogether. Both are tested below.
 */
const post = (kind: string, id: string, caption?: string): InstaPost => ({
  __typename: kind,
  id,
  shortcode: `sc-${id}`,
  thumbnail_src: `https://cdn.test/${id}.jpg`,
  owner: { username: 'salone.demo' },
  edge_liked_by: { count: 7 },
  edge_media_to_caption: { edges: caption === undefined ? [] : [{ node: { text: caption } }] },
});

/**
 * Edges may lack a node, so a case can include an entry that holds no post.
 */
const profileOf = (edges: { node?: InstaPost }[]): InstaProfile => ({
  username: 'salone.demo',
  edge_owner_to_timeline_media: { edges },
});

describe('postCards', () => {
  // Each card is reduced to its key and kind, so a row checks filtering and order together.
  // Dropped entries leave no gap: an unknown kind followed by an image gives one card, keyed 2.
  it.each([
    [
      'one post of each known kind, in profile order',
      [
        { node: post('GraphImage', '1') },
        { node: post('GraphVideo', '2') },
        { node: post('GraphSidecar', '3') },
      ],
      [
        ['1', 'GraphImage'],
        ['2', 'GraphVideo'],
        ['3', 'GraphSidecar'],
      ],
    ],
    [
      'an unknown kind is left out',
      [{ node: post('GraphReel', '1') }, { node: post('GraphImage', '2') }],
      [['2', 'GraphImage']],
    ],
    [
      'an entry without a post is left out',
      [{}, { node: post('GraphVideo', '2') }],
      [['2', 'GraphVideo']],
    ],
    ['a post without a kind is left out', [{ node: { id: '9' } }], []],
  ])('%s', (_, edges, expected) => {
    expect(postCards(profileOf(edges)).map((card) => [card.key, card.kind])).toEqual(expected);
  });

  it('gives no cards for a profile without a timeline', () => {
    expect(postCards({ username: 'x' })).toEqual([]);
  });

  // The place is the index in the profile's own list, counted from 0 before filtering, so a
  // skipped entry ahead of a post would still raise its number.
  it('keys posts without an id by their place', () => {
    const cards = postCards(profileOf([{ node: { __typename: 'GraphImage' } }]));
    expect(cards[0].key).toBe('post-0');
  });
});

describe('card texts', () => {
  it.each([
    ['a caption', post('GraphImage', '1', 'Taglio 💈'), 'Taglio 💈'],
    ['no caption', post('GraphImage', '1'), undefined],
    ['no caption list', { __typename: 'GraphImage' }, undefined],
  ])('caption with %s', (_, given, expected) => {
    expect(captionOf(given)).toBe(expected);
  });

  // A post without a like count reads as 0 instead of showing an undefined value in the sentence.
  it('states the likes', () => {
    expect(likesText(post('GraphImage', '1'))).toBe('Piace a 7 persone');
    expect(likesText({})).toBe('Piace a 0 persone');
  });
});

describe('sidecarPictures', () => {
  // Sizes are taken by position, not by comparing dimensions: the last entry wins, and a list of
  // one gives that one.
  it('takes the last size of each picture', () => {
    const details = {
      edge_sidecar_to_children: {
        edges: [
          { node: { display_resources: [{ src: 'a-small' }, { src: 'a-large' }] } },
          { node: { display_resources: [{ src: 'b-only' }] } },
        ],
      },
    };
    expect(sidecarPictures(details)).toEqual(['a-large', 'b-only']);
  });

  // The child without sizes is dropped rather than kept as an empty slot. PostMedia relies on
  // this, as it treats an empty result as a failed read.
  it.each([
    ['a post without children', {}],
    ['a child without sizes', { edge_sidecar_to_children: { edges: [{ node: {} }] } }],
  ])('gives no pictures for %s', (_, details) => {
    expect(sidecarPictures(details)).toEqual([]);
  });
});

// The host is a parameter, so the test can pass its own. The post address differs from the
// profile's by the extra p segment.
describe('addresses', () => {
  it('opens the profile and the post on the Instagram host', () => {
    expect(profileAddress('https://ig.test', 'salone.demo')).toBe('https://ig.test/salone.demo');
    expect(postAddress('https://ig.test', 'CdemoImg01')).toBe('https://ig.test/p/CdemoImg01');
  });
});
