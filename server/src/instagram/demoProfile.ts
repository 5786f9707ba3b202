// The demo salon's public profile, in the shape its pages embed. Picture addresses are absolute,
// on the address the page was asked from.

export const demoProfileName = 'salone.demo';

/**
 * These values go out unchanged as __typename, and GraphVideo alone makes is_video true, whatever
 * other fields a post has.
 */
export type PostKind = 'GraphImage' | 'GraphVideo' | 'GraphSidecar';

/**
 * Picture, video and slides hold bare file names; the media function given by the caller turns
 * them into addresses. Nothing in the type ties video or slides to the kind, so keep them in step
 * by hand.
 */
interface DemoPost {
  kind: PostKind;
  id: string;
  shortcode: string;
  picture: string;
  likes: number;
  caption: string | null;
  video?: string;
  slides?: string[];
}

/**
 * The order here is the order on the profile page. Shortcodes must be unique, because demoPost
 * returns the first match.
 */
const posts: DemoPost[] = [
  {
    kind: 'GraphImage',
    id: '2900000000000000001',
    shortcode: 'CdemoImg01',
    picture: 'image-1.png',
    likes: 128,
    caption: "Sfumatura fresca per l'estate ☀️ #barber #salonedemo",
  },
  {
    kind: 'GraphVideo',
    id: '2900000000000000002',
    shortcode: 'CdemoVid02',
    picture: 'video-poster.png',
    likes: 64,
    caption: 'Dietro le quinte in salone 🎬',
    video: 'video.webm',
  },
  {
    kind: 'GraphSidecar',
    id: '2900000000000000003',
    shortcode: 'CdemoSide03',
    picture: 'side-1.png',
    likes: 211,
    caption: null,
    slides: ['side-1.png', 'side-2.png', 'side-3.png'],
  },
];

/**
 * An absent video or slides becomes an empty array, which flat() removes. The Set drops repeats:
 * side-1.png is both a picture and a slide, so the three posts give six names, seven with
 * profile.png. The plugin serves just these names, so a file added to a post is served without a
 * second edit.
 */
export const demoMediaFiles = [
  'profile.png',
  ...new Set(posts.flatMap((post) => [post.picture, post.video ?? [], post.slides ?? []].flat())),
];

/**
 * A null caption gives an empty edge list, not an edge with empty text, so readers must allow for
 * a missing first edge.
 */
const captionEdges = (caption: string | null) => ({
  edges: caption === null ? [] : [{ node: { text: caption } }],
});

/**
 * The timeline nodes carry no video address and no slides; those come from demoPost alone.
 */
export function demoProfile(media: (file: string) => string) {
  return {
    id: '48000000001',
    username: demoProfileName,
    full_name: 'Salone Demo',
    biography: "Taglio, colore e barba su appuntamento ✂️\nPrenota dall'app Virzo Booking",
    is_private: false,
    profile_pic_url: media('profile.png'),
    profile_pic_url_hd: media('profile.png'),
    edge_followed_by: { count: 1284 },
    edge_follow: { count: 87 },
    edge_owner_to_timeline_media: {
      count: posts.length,
      edges: posts.map((post) => ({
        node: {
          __typename: post.kind,
          id: post.id,
          shortcode: post.shortcode,
          display_url: media(post.picture),
          thumbnail_src: media(post.picture),
          is_video: post.kind === 'GraphVideo',
          owner: { id: '48000000001', username: demoProfileName },
          edge_liked_by: { count: post.likes },
          edge_media_to_caption: captionEdges(post.caption),
        },
      })),
    },
  };
}

/**
 * The shortcode must match exactly, case included. An unknown one gives null, which the route
 * answers with the 404 page.
 */
export function demoPost(shortcode: string, media: (file: string) => string) {
  const post = posts.find((candidate) => candidate.shortcode === shortcode);
  if (!post) return null;
  // The video and slide keys are left out entirely when the post has none. A slide's id is the
  // post's id with its position from 1 appended as text, so the first slide of 2900000000000000003
  // is 29000000000000000031.
  return {
    __typename: post.kind,
    id: post.id,
    shortcode: post.shortcode,
    display_url: media(post.picture),
    is_video: post.kind === 'GraphVideo',
    ...(post.video ? { video_url: media(post.video) } : {}),
    ...(post.slides
      ? {
          edge_sidecar_to_children: {
            edges: post.slides.map((slide, index) => ({
              node: {
                __typename: 'GraphImage',
                id: `${post.id}${index + 1}`,
                // Two sizes of each picture, the larger last.
                display_resources: [
                  { src: `${media(slide)}?w=240`, config_width: 240, config_height: 240 },
                  { src: media(slide), config_width: 480, config_height: 480 },
                ],
              },
            })),
          },
        }
      : {}),
    owner: { id: '48000000001', username: demoProfileName },
    edge_liked_by: { count: post.likes },
    edge_media_to_caption: captionEdges(post.caption),
  };
}
