/*
 * Stores one thumbnail for each of the six cover numbers, under keys the cover route looks up.
 */
import type { Database } from 'better-sqlite3';
import { demoGuid, seedDemoFiles } from '../../files';

const COVERS = [7101, 7102, 7103, 7104, 7105, 7106];

export function seedEbooks(db: Database): void {
  seedDemoFiles(
    db,
    COVERS.map((n) => ({ key: `dzs/thumb/Material/DE/${demoGuid(n)}.png`, media: 'thumb.png' })),
  );
}
