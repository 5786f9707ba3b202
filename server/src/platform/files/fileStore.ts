// Stored files (the salon's product pictures), kept in the database under their object path.
import type { Queryable } from '../../database/index.js';
import type { Clock } from '../clock.js';
import { PlatformError } from '../platformError.js';

export interface StoredFile {
  fullPath: string;
  contentType: string;
  size: number;
  updatedAt: string;
}

/**
 * The first character cannot be a dot or a hyphen, which rules out `.` and `..`, and at least one
 * character is required, which rules out empty segments.
 */
const segment = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** "/stores/x/product/1.jpg" and "stores/x/product/1.jpg" name the same object. */
export function objectPath(path: string): string {
  // All leading slashes go, but the 512 limit is measured on the path as given. `a//b` splits into
  // `a`, an empty part and `b` and is refused; so are `a/` and an empty path.
  const segments = path.replace(/^\/+/, '').split('/');
  if (path.length > 512 || segments.length > 12 || !segments.every((part) => segment.test(part))) {
    throw new PlatformError(400, 'storage/invalid-path', 'Percorso del file non valido');
  }
  return segments.join('/');
}

const notFound = () => new PlatformError(404, 'storage/object-not-found', 'File non trovato');

interface FileRow {
  path: string;
  content_type: string;
  size: number;
  updated_at: string;
}

function toFile(row: FileRow): StoredFile {
  return {
    fullPath: row.path,
    contentType: row.content_type,
    size: row.size,
    updatedAt: row.updated_at,
  };
}

export class FileStore {
  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
  ) {}

  async put(path: string, contentType: string, data: Buffer): Promise<StoredFile> {
    const fullPath = objectPath(path);
    // One statement creates or replaces, so the bytes, type, size and time of an object change
    // together. RETURNING leaves `data` out, so the picture just written is not read back.
    const row = await this.db.get<FileRow>(
      `INSERT INTO platform_files (path, content_type, size, data, updated_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type,
           size = excluded.size, data = excluded.data, updated_at = excluded.updated_at
         RETURNING path, content_type, size, updated_at`,
      [fullPath, contentType, data.length, data, new Date(this.clock()).toISOString()],
    );
    // The upsert returns a row whether it inserted or updated, which is what the cast relies on.
    return toFile(row as FileRow);
  }

  async get(path: string): Promise<StoredFile & { data: Buffer }> {
    const row = await this.db.get<FileRow & { data: Buffer }>(
      'SELECT * FROM platform_files WHERE path = ?',
      [objectPath(path)],
    );
    if (!row) throw notFound();
    return { ...toFile(row), data: row.data };
  }

  async remove(path: string): Promise<void> {
    const result = await this.db.run('DELETE FROM platform_files WHERE path = ?', [
      objectPath(path),
    ]);
    // No row removed means nothing was stored at this path: deleting the same file twice gives 404
    // the second time.
    if (result.changes === 0) throw notFound();
  }
}
