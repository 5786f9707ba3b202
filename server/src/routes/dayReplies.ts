// Day replies kept as the JSON text they were sent as. Each is stamped with the versions of what
// it was built from (see migrations/004_reply_versions.sql: triggers bump them in the very
// transaction of every write, in whichever process) and served again only while the stamp still
// matches, so a read after any committed write builds the reply anew. The stamp is read again
// only after a write where the database can tell (see `Database.readCache`), else every time.
import type { FastifyReply } from 'fastify';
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

export interface DayReplies {
  /**
   * The reply of `variant` for the scope's day, built by `build` unless still current. It is kept
   * as bytes, which go out without being encoded or measured again.
   */
  bytes(scope: DayScope, variant: string, build: () => Promise<ReplyText>): Promise<Buffer>;
}

interface Kept {
  stamp: number;
  bytes: Buffer;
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
  const kept = new Map<string, Kept>();
  return {
    async bytes({ storeId, day, people }, variant, build) {
      const stamp = await stamps.get(`${storeId}:${day}:${people}`, () =>
        stampOf([`day:${storeId}:${day}`, `store:${storeId}`, people ? 'people' : '']),
      );
      const key = `${storeId}:${day}:${variant}`;
      const found = kept.get(key);
      if (found?.stamp === stamp) return found.bytes;
      // read after the stamp: a write landing in between only makes the next read build again
      const built = await build();
      const bytes =
        typeof built === 'string' ? Buffer.from(built) : Buffer.from(built as ArrayBuffer);
      kept.delete(key);
      if (kept.size >= CAPACITY) kept.delete(kept.keys().next().value!);
      kept.set(key, { stamp, bytes });
      return bytes;
    },
  };
}
