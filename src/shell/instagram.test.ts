/*
 * Runs the Instagram readers against small HTML pages built here, with `fetch` replaced by a mock
 * and picture downloads recorded by a fake platform. Each test first sets the one reply through
 * `serve`, then checks the returned value, the address requested and whether a download was made.
 * The page helpers have to keep the exact script line that the reader's pattern looks for, or the
 * success cases would find no data.
 */
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { settings } from '../core/settings';
import { getInstaPage, getInstaPost, profilePic } from './instagram';

// Failures here are dropped to the development log; keep the test output quiet.
jest.mock('../core/log');

const host = settings.instagramHost;

const post = (kind: string, shortcode: string) => ({
  __typename: kind,
  id: `id-${shortcode}`,
  shortcode,
  thumbnail_src: `https://cdn.test/${shortcode}.jpg`,
  owner: { username: 'salone.demo' },
  edge_liked_by: { count: 3 },
  edge_media_to_caption: { edges: [{ node: { text: 'Taglio 💈' } }] },
});

const user = {
  username: 'salone.demo',
  full_name: 'Salone Demo',
  biography: 'Tagli e colore',
  profile_pic_url: 'https://cdn.test/profile.jpg',
  edge_followed_by: { count: 42 },
  edge_owner_to_timeline_media: {
    edges: [
      { node: post('GraphImage', 'img1') },
      { node: post('GraphVideo', 'vid2') },
      { node: post('GraphSidecar', 'side3') },
    ],
  },
};

/**
 * The nesting repeats the key path that `getInstaPage` walks: entry_data, ProfilePage, 0, graphql,
 * user.
 */
const profileData = { entry_data: { ProfilePage: [{ graphql: { user } }] } };
const postData = (media: object) => ({
  entry_data: { PostPage: [{ graphql: { shortcode_media: media } }] },
});

/**
 * The semicolon before the closing tag matters: the reader cuts off the last captured character
 * before parsing. `after` lands on the same line, where the greedy pattern can run on into it.
 */
const dataLine = (data: unknown, after = '') =>
  `<script type="text/javascript">window._sharedData = ${JSON.stringify(data)};</script>${after}`;
/**
 * Joined with line breaks because the pattern's dot stops at them; the other script therefore
 * stays out of the match.
 */
const page = (...lines: string[]) =>
  [
    '<!DOCTYPE html>',
    '<html><body>',
    '<script>var other = 1;</script>',
    ...lines,
    '</body></html>',
  ].join('\n');

type Reply = { status: number; body: string } | Error;

let fake: FakePlatform;
const fetchMock = jest.fn<Promise<Response>, [string]>();

/**
 * An `Error` makes the mocked `fetch` reject, as a lost connection does; a reply with a status
 * resolves, even for 404 or 500.
 */
function serve(reply: Reply) {
  fetchMock.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.body,
    } as Response;
  });
}

// The mock is shared by the whole file, so its calls and its reply are cleared before each test;
// the exact call lists below depend on that.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('getInstaPage', () => {
  it('reads the profile of a normal page with every post kind and saves its picture', async () => {
    serve({ status: 200, body: page(dataLine(profileData)) });

    await expect(getInstaPage('salone.demo')).resolves.toEqual(user);

    // A bare request: nothing of the backend's session travels to Instagram.
    expect(fetchMock.mock.calls).toEqual([[`${host}/salone.demo/`]]);
    expect(fake.callsOf('documents', 'download')).toEqual([
      ['https://cdn.test/profile.jpg', 'instaPic.jpg'],
    ]);
    expect(profilePic()).toBe('file:///documents/instaPic.jpg');
  });

  // Each row stops the read at a different step. With two closing tags, the capture runs to the
  // last one and takes markup along, so `JSON.parse` throws. An empty ProfilePage gives undefined
  // at index 0, while a null user is reached but refused as no object. The 404 row carries a good
  // page, so only the status can reject it.
  it.each<[string, Reply]>([
    ['a page without the data line', { status: 200, body: page('<p>Pagina non disponibile</p>') }],
    [
      'a line with two closing script tags',
      { status: 200, body: page(dataLine(profileData, '<script>track();</script>')) },
    ],
    [
      'a page without the profile entry',
      { status: 200, body: page(dataLine({ entry_data: { ProfilePage: [] } })) },
    ],
    [
      'a profile entry that is no object',
      {
        status: 200,
        body: page(dataLine({ entry_data: { ProfilePage: [{ graphql: { user: null } }] } })),
      },
    ],
    ['text that is not JSON', { status: 200, body: page(dataLine('x').replace('"x"', '{oops')) }],
    ['an error status', { status: 404, body: page(dataLine(profileData)) }],
    ['no connection', new TypeError('Network request failed')],
  ])('gives nothing for %s and keeps the saved picture', async (_case, reply) => {
    serve(reply);
    await expect(getInstaPage('salone.demo')).resolves.toBeUndefined();
    expect(fake.callsOf('documents', 'download')).toEqual([]);
  });

  // The download has its own try block in `getInstaPage`, so its failure is logged and the profile
  // already read is returned.
  it('still gives the profile when its picture cannot be downloaded', async () => {
    serve({ status: 200, body: page(dataLine(profileData)) });
    fake.fail('documents', 'download', new Error('download failed with status 404'));

    await expect(getInstaPage('salone.demo')).resolves.toEqual(user);
  });

  // The page content is irrelevant here, only the address counts. "a/b?c" becomes "a%2Fb%3Fc", and
  // ".." returns before any request, which is why a single call is expected after two reads.
  it('puts a typed name into the address as one path segment', async () => {
    serve({ status: 200, body: page() });
    await getInstaPage('a/b?c');
    await expect(getInstaPage('..')).resolves.toBeUndefined();

    expect(fetchMock.mock.calls).toEqual([[`${host}/a%2Fb%3Fc/`]]);
  });
});

describe('getInstaPost', () => {
  const slides = {
    edges: [
      {
        node: {
          display_resources: [
            { src: 'https://cdn.test/s1-small.jpg' },
            { src: 'https://cdn.test/s1.jpg' },
          ],
        },
      },
      { node: { display_resources: [{ src: 'https://cdn.test/s2.jpg' }] } },
    ],
  };

  // The reader hands back the embedded object as it is, so each row expects exactly the media it
  // put in.
  it.each([
    ['picture', { __typename: 'GraphImage' }],
    ['video', { __typename: 'GraphVideo', video_url: 'https://cdn.test/v.mp4' }],
    ['several pictures', { __typename: 'GraphSidecar', edge_sidecar_to_children: slides }],
  ])('reads the details of a %s post without saving anything', async (_kind, media) => {
    serve({ status: 200, body: page(dataLine(postData(media))) });

    await expect(getInstaPost('abc123')).resolves.toEqual(media);
    expect(fetchMock.mock.calls).toEqual([[`${host}//p/abc123`]]);
    expect(fake.callsOf('documents', 'download')).toEqual([]);
  });

  // The profile page parses well but has no PostPage key, so the walk along the path ends in
  // undefined.
  it.each<[string, Reply]>([
    ['a profile page instead of a post page', { status: 200, body: page(dataLine(profileData)) }],
    ['a page without the data line', { status: 200, body: page() }],
    ['an error status', { status: 500, body: '' }],
  ])('gives nothing for %s', async (_case, reply) => {
    serve(reply);
    await expect(getInstaPost('abc123')).resolves.toBeUndefined();
  });
});
