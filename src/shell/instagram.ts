// Reads a salon's public profile and single posts from the Instagram web site's pages, and keeps
// the profile picture on the device. Failures never reach the callers: they get nothing.
import { platform } from '../platform';
import { log } from '../core/log';
import { settings } from '../core/settings';

// Outside data: any field may be missing or of another shape than Instagram usually sends.

export interface InstaPost {
  /** "GraphImage", "GraphVideo" or "GraphSidecar"; other kinds are not shown. */
  __typename?: string;
  id?: string;
  shortcode?: string;
  thumbnail_src?: string;
  owner?: { username?: string };
  edge_liked_by?: { count?: number };
  edge_media_to_caption?: { edges?: { node?: { text?: string } }[] };
}

export interface InstaProfile {
  username?: string;
  full_name?: string;
  biography?: string;
  profile_pic_url?: string;
  edge_followed_by?: { count?: number };
  edge_owner_to_timeline_media?: { edges?: { node?: InstaPost }[] };
}

export interface InstaPostDetails {
  video_url?: string;
  edge_sidecar_to_children?: {
    edges?: { node?: { display_resources?: { src?: string }[] } }[];
  };
}

/** The device file that holds the picture of the last profile read. */
export const PROFILE_PIC_FILE = 'instaPic.jpg';

/** The local address of the saved profile picture. */
export function profilePic(): string {
  return platform.documents.uriOf(PROFILE_PIC_FILE);
}

const SHARED_DATA = /<script type="text\/javascript">window\._sharedData = (.*)<\/script>/;

type Path = readonly (string | number)[];

function valueAt(data: unknown, path: Path): unknown {
  let value = data;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

/** The object at `path` of the data embedded in the page at `address`, or nothing. */
async function readPage(address: string, path: Path): Promise<object | undefined> {
  try {
    const response = await fetch(address);
    if (!response.ok) {
      log.debug('instagram page not read', { status: response.status });
      return undefined;
    }
    const line = SHARED_DATA.exec(await response.text());
    if (!line) {
      log.debug('instagram page without embedded data');
      return undefined;
    }
    // The text ends with the statement's semicolon.
    const value = valueAt(JSON.parse(line[1].slice(0, -1)), path);
    if (typeof value !== 'object' || value === null) {
      log.debug('instagram page data without the expected entry', { path: path.join('.') });
      return undefined;
    }
    return value;
  } catch (error) {
    log.debug('instagram page not read', error);
    return undefined;
  }
}

// A name or code goes into the page address as one path segment, never as "." or "..", which
// would point at another page of the host.
function segment(text: string): string | undefined {
  return text === '.' || text === '..' ? undefined : encodeURIComponent(text);
}

/** The public profile of `name`, or nothing; a profile read also saves its picture. */
export async function getInstaPage(name: string): Promise<InstaProfile | undefined> {
  const user = segment(name);
  if (user === undefined) return undefined;
  const profile: InstaProfile | undefined = await readPage(`${settings.instagramHost}/${user}/`, [
    'entry_data',
    'ProfilePage',
    0,
    'graphql',
    'user',
  ]);
  if (profile === undefined) return undefined;
  try {
    if (typeof profile.profile_pic_url !== 'string') throw new Error('profile without a picture');
    await platform.documents.download(profile.profile_pic_url, PROFILE_PIC_FILE);
  } catch (error) {
    // The previous picture stays; the profile itself is still good.
    log.warn('instagram profile picture not saved', error);
  }
  return profile;
}

/** The details of the post `shortcode` (video address, pictures of a several-picture post). */
export async function getInstaPost(shortcode: string): Promise<InstaPostDetails | undefined> {
  const code = segment(shortcode);
  if (code === undefined) return undefined;
  return readPage(`${settings.instagramHost}//p/${code}`, [
    'entry_data',
    'PostPage',
    0,
    'graphql',
    'shortcode_media',
  ]);
}
