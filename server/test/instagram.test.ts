/*
 * Checks the pages under `/instagram`, which carry their data as JSON in a script line, by reading
 * them as the app's profile reader does. `embedded` extracts the data, and the interfaces describe
 * just the fields that the tests touch. The tests follow the same path as a gallery: from the
 * profile page to the shortcodes of its posts, then to the post pages and the pictures and video
 * they point to. One app serves all of them through `inject`.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './helpers.js';

// What the app's profile reader does with a page: the marker line, minus the closing semicolon.
const sharedData = /<script type="text\/javascript">window\._sharedData = (.*)<\/script>/;

/**
 * Gives undefined when the page has no marker line. Otherwise the last character is cut off before
 * parsing, so `{"a":1};` is read as `{"a":1}`; a page that left out the semicolon would lose its
 * closing brace and fail to parse.
 */
function embedded(page: string): unknown {
  const line = sharedData.exec(page);
  return line ? JSON.parse(line[1].slice(0, -1)) : undefined;
}

interface Post {
  node: {
    __typename: string;
    id: string;
    shortcode: string;
    thumbnail_src: string;
    owner: { username: string };
    edge_liked_by: { count: number };
    /**
     * A post without a caption has an empty `edges` list here, not a missing field.
     */
    edge_media_to_caption: { edges: { node: { text: string } }[] };
  };
}

interface ProfileData {
  entry_data: {
    ProfilePage: {
      graphql: {
        user: {
          username: string;
          full_name: string;
          biography: string;
          profile_pic_url: string;
          edge_followed_by: { count: number };
          edge_owner_to_timeline_media: { edges: Post[] };
        };
      };
    }[];
  };
}

interface PostData {
  entry_data: {
    PostPage: {
      graphql: {
        shortcode_media: {
          /**
           * Both fields are optional because the video post is read for the first and the sidecar
           * post for the second.
           */
          video_url?: string;
          edge_sidecar_to_children?: {
            edges: { node: { display_resources: { src: string }[] } }[];
          };
        };
      };
    }[];
  };
}

let stack: TestApp;
let app: FastifyInstance;

beforeAll(async () => {
  stack = await startApp();
  app = stack.app;
});

afterAll(async () => {
  await stack.close();
});

/**
 * The host is fixed because `media` expects the addresses inside the pages to have this same
 * origin.
 */
const get = (url: string) => app.inject({ url, headers: { host: '127.0.0.1:8080' } });

/** A picture or video address of a page, fetched from this server. */
async function media(address: string) {
  // The origin is checked first, then only path and query go back to `inject`, so nothing is
  // fetched over the network.
  const url = new URL(address);
  expect(url.origin).toBe('http://127.0.0.1:8080');
  return get(url.pathname + url.search);
}

describe('Instagram-shaped pages', () => {
  it('carry the demo profile with one post of each kind and pictures served here', async () => {
    const page = await get('/instagram/salone.demo/');
    expect(page.statusCode).toBe(200);
    const user = (embedded(page.body) as ProfileData).entry_data.ProfilePage[0].graphql.user;
    expect(user).toMatchObject({ username: 'salone.demo', full_name: 'Salone Demo' });
    expect(user.biography).not.toBe('');
    expect(user.edge_followed_by.count).toBeGreaterThan(0);
    const posts = user.edge_owner_to_timeline_media.edges.map((edge) => edge.node);
    // The order matters as well as the kinds: the caption counts below and the next test pick
    // posts by position.
    expect(posts.map((post) => post.__typename)).toEqual([
      'GraphImage',
      'GraphVideo',
      'GraphSidecar',
    ]);
    for (const post of posts) {
      expect(post.owner.username).toBe('salone.demo');
      expect(typeof post.edge_liked_by.count).toBe('number');
      const picture = await media(post.thumbnail_src);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
    // The image and the video have one caption each, the sidecar none.
    expect(posts.map((post) => post.edge_media_to_caption.edges.length)).toEqual([1, 1, 0]);
    expect((await media(user.profile_pic_url)).statusCode).toBe(200);
  });

  it('carry the details the gallery asks for on the post pages', async () => {
    const page = await get('/instagram/salone.demo/');
    const posts = (embedded(page.body) as ProfileData).entry_data.ProfilePage[0].graphql.user
      .edge_owner_to_timeline_media.edges;
    const details = async (shortcode: string) => {
      // The double slash leaves an empty segment before `p`; the form with a single slash is
      // compared with it at the end of this test.
      const post = await get(`/instagram//p/${shortcode}`);
      expect(post.statusCode).toBe(200);
      return (embedded(post.body) as PostData).entry_data.PostPage[0].graphql.shortcode_media;
    };
    // Skips the image post and relies on the order image, video, sidecar.
    const [, video, sidecar] = posts.map((post) => post.node.shortcode);

    const videoUrl = (await details(video)).video_url as string;
    const file = await media(videoUrl);
    expect(file.headers['content-type']).toBe('video/webm');
    // WebM files begin with these four EBML bytes. They are compared in `rawPayload`, since
    // decoding the body as text could alter them.
    expect(file.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

    // The empty fallback turns a missing list into a failed length check instead of an error in
    // the loop.
    const children = (await details(sidecar)).edge_sidecar_to_children?.edges ?? [];
    expect(children).toHaveLength(3);
    for (const child of children) {
      const sizes = child.node.display_resources;
      expect(sizes.length).toBeGreaterThan(1);
      expect((await media(sizes.at(-1)?.src as string)).statusCode).toBe(200);
    }
    const peoplesLink = await get(`/instagram/p/${sidecar}`);
    expect(embedded(peoplesLink.body)).toEqual(
      embedded((await get(`/instagram//p/${sidecar}`)).body),
    );
  });

  it('keep the data on one line that the reader can cut at its closing tag', async () => {
    const page = (await get('/instagram/salone.demo/')).body;
    const lines = page.split('\n').filter((line) => line.includes('window._sharedData'));
    expect(lines).toHaveLength(1);
    // The pattern in `sharedData` is greedy and does not cross line breaks. A second closing tag
    // on the line, for example inside a caption, would pull markup into the JSON, and data spread
    // over several lines would not match at all.
    expect(lines[0].match(/<\/script>/g)).toHaveLength(1);
  });

  // Covers an unknown profile, a name with a space, an unknown post and a missing picture. Without
  // the marker, `embedded` would give undefined for each of these replies.
  it.each([
    '/instagram/someone.else/',
    '/instagram/bad name/',
    '/instagram//p/unknown',
    '/instagram/media/missing.png',
  ])('answer %s with a plain page without the data line', async (url) => {
    const page = await get(url);
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('_sharedData');
  });
});
