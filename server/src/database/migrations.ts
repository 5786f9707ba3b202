import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../migrations/', import.meta.url));

/** The migrations of an engine in the order they apply; both engines' files share their names. */
export function migrationFiles(engine: 'sqlite' | 'postgres'): { name: string; path: string }[] {
  const dir = engine === 'sqlite' ? root : join(root, 'postgres');
  return readdirSync(dir)
    .filter((name) => /^\d{3}_.*\.sql$/.test(name))
    .sort()
    .map((name) => ({ name, path: join(dir, name) }));
}
