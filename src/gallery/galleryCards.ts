// What the gallery shows of a profile: one card per post of a known kind, and the addresses its
// buttons open.
import type { InstaPost, InstaPostDetails, InstaProfile } from '../shell/instagram';

export type PostKind = 'GraphImage' | 'GraphVideo' | 'GraphSidecar';

const shownKinds: ReadonlySet<string> = new Set<PostKind>([
  'GraphImage',
  'GraphVideo',
  'GraphSidecar',
]);

export interface PostCard {
  key: string;
  kind: PostKind;
  post: InstaPost;
}

/** The profile's posts of the three known kinds, in profile order. */
export function postCards(profile: InstaProfile): PostCard[] {
  const edges = profile.edge_owner_to_timeline_media?.edges ?? [];
  return edges.flatMap((edge, index) => {
    const post = edge?.node;
    const kind = post?.__typename;
    if (post === undefined || post === null || kind === undefined || !shownKinds.has(kind)) {
      return [];
    }
    return [{ key: post.id ?? `post-${index}`, kind: kind as PostKind, post }];
  });
}

/** The first caption's text, when the post has one. */
export function captionOf(post: InstaPost): string | undefined {
  return post.edge_media_to_caption?.edges?.[0]?.node?.text;
}

/** The largest size of each picture of a several-picture post. */
export function sidecarPictures(details: InstaPostDetails): string[] {
  const children = details.edge_sidecar_to_children?.edges ?? [];
  return children.flatMap((child) => {
    const sizes = child?.node?.display_resources ?? [];
    const src = sizes[sizes.length - 1]?.src;
    return typeof src === 'string' ? [src] : [];
  });
}

export function likesText(post: InstaPost): string {
  return 'Piace a ' + String(post.edge_liked_by?.count ?? 0) + ' persone';
}

export function profileAddress(host: string, username: string): string {
  return `${host}/${encodeURIComponent(username)}`;
}

export function postAddress(host: string, shortcode: string): string {
  return `${host}/p/${encodeURIComponent(shortcode)}`;
}
