// Day replies kept as the JSON text they were sent as. Each is stamped with the versions of what
// it was built from (see migrations/004_reply_versions.sql: triggers bump them in the very
// transaction of every write, in whichever process) and served again only while the stamp still
// matches, so a read after any committed write builds the reply anew. The stamp is read again
// only after a write (see `Database.readCache`).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { Database } from '../database/index.js';
import type { IsoDay } from '../time.js';

/** The content type of a reply sent as kept text, as Fastify gives serialised objects. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** A serialised reply, as `reply.serialize` gives it. */
export type ReplyText = ReturnType<FastifyReply['serialize']>;

/** What a reply depends on besides the salon's staff and services. */
export interface DayScope {
  storeId: string;
  day: IsoDay;
  /** The reply shows customers' names and phones. */
  people: boolean;
}

/** A reply kept as bytes, which go out without being encoded or measured again. */
export interface KeptReply {
  bytes: Buffer;
  /** The same bytes gzipped, made on first use and kept with them. */
  gzipped(): Buffer;
}

export interface DayReplies {
  /** The reply of `variant` for the scope's day, built by `build` unless still current. */
  reply(scope: DayScope, variant: string, build: () => Promise<ReplyText>): Promise<KeptReply>;
}

interface Kept extends KeptReply {
  stamp: number;
}

function kept(stamp: number, bytes: Buffer): Kept {
  let gzipped: Buffer | null = null;
  return { stamp, bytes, gzipped: () => (gzipped ??= gzipSync(bytes)) };
}

/** Whether an Accept-Encoding value takes gzip (a q of 0 refuses it). */
function acceptsGzip(header: string): boolean {
  if (!header.includes('gzip')) return false;
  return header.split(',').some((entry) => {
    const [name, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** Accept-Encoding values seen, few in practice: each kind of client sends one of its own. */
const ENCODINGS_KEPT = 64;
const LONGEST_KEPT = 256;
const gzipTaken = new Map<string, boolean>();

function takesGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  if (header.length > LONGEST_KEPT) return acceptsGzip(header);
  let takes = gzipTaken.get(header);
  if (takes === undefined) {
    takes = acceptsGzip(header);
    if (gzipTaken.size >= ENCODINGS_KEPT) gzipTaken.clear();
    gzipTaken.set(header, takes);
  }
  return takes;
}

/**
 * Sends a kept day reply, gzipped for a client that takes it: a busy day's reply is tens of
 * kilobytes of repeated keys, and phones and browsers all take gzip.
 */
export function sendDayReply(
  request: FastifyRequest,
  reply: FastifyReply,
  { bytes, gzipped }: KeptReply,
): FastifyReply {
  reply.type(JSON_TYPE).header('vary', 'accept-encoding');
  if (!takesGzip(request)) return reply.send(bytes);
  return reply.header('content-encoding', 'gzip').send(gzipped());
}

/** A bound that keeps memory small while a salon's busy days stay in. */
const CAPACITY = 256;

export function createDayReplies(db: Database): DayReplies {
  // the sum of versions that only grow changes whenever any of them does
  const stampOf = async (scopes: [string, string, string]) =>
    (
      await db.get<{ stamp: number }>(
        'SELECT COALESCE(SUM(version), 0) AS stamp FROM reply_versions WHERE scope IN (?, ?, ?)',
        scopes,
      )
    )?.stamp ?? 0;
  // while nothing was written, the stamps read last still hold
  const stamps = db.readCache<string, number>(CAPACITY);
  const replies = new Map<string, Kept>();
  return {
    // chained rather than awaited: a kept reply costs one promise beside the cache's
    reply({ storeId, day, people }, variant, build) {
      const current = stamps.get(`${storeId}:${day}:${people}`, () =>
        stampOf([`day:${storeId}:${day}`, `store:${storeId}`, people ? 'people' : '']),
      );
      return current.then((stamp) => {
        const key = `${storeId}:${day}:${variant}`;
        const found = replies.get(key);
        if (found?.stamp === stamp) return found;
        // read after the stamp: a write landing in between only makes the next read build again
        return build().then((built) => {
          const bytes =
            typeof built === 'string' ? Buffer.from(built) : Buffer.from(built as ArrayBuffer);
          replies.delete(key);
          if (replies.size >= CAPACITY) replies.delete(replies.keys().next().value!);
          const made = kept(stamp, bytes);
          replies.set(key, made);
          return made;
        });
      });
    },
  };
}
