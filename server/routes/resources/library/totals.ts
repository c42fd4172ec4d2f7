import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { tallyTriggers } from '../../../tallies';

// The cloud list's totals, kept by the rows they count as they come, move and go: a listing added to one
// range changes its range's figure only, and no list counts its range again.

const PLACE = 'view, scheme_id, nid, parent_nid';

const tally =
  (table: string, columns: string, values: string, from: string) => (sign: string, where: string) =>
    `INSERT INTO ${table} (${columns}, n) SELECT ${values}, ${sign}1 ${from} AND ${where}
    ON CONFLICT DO UPDATE SET n = n + excluded.n;`;

/**
 * The listings with their resource, by range and node; and by title piece too, those whose resource's
 * title still holds the piece (LIKE and `lower` fold ASCII letters alone, as the pieces do).
 */
export const TOTAL_TABLES = `
  CREATE TABLE listing_total (view TEXT NOT NULL, scheme_id TEXT NOT NULL, nid TEXT NOT NULL,
    parent_nid TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (${PLACE}));
  CREATE INDEX listing_total_parent ON listing_total (view, scheme_id, parent_nid);
  ${tallyTriggers(
    'listing_total',
    tally(
      'listing_total',
      PLACE,
      'l.view, l.scheme_id, l.nid, l.parent_nid',
      `FROM resource_listing l JOIN resource r ON r.resource_id_int = l.resource_id_int WHERE true`,
    ),
    [
      { table: 'resource_listing', alias: 'l', key: ['iid'], columns: `${PLACE}, resource_id_int` },
      { table: 'resource', alias: 'r', key: ['resource_id_int'], columns: 'resource_id_int' },
    ],
  )}
  CREATE TABLE listing_piece_total (piece TEXT NOT NULL, view TEXT NOT NULL, scheme_id TEXT NOT NULL,
    nid TEXT NOT NULL, parent_nid TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (piece, ${PLACE}));
  CREATE INDEX listing_piece_total_parent ON listing_piece_total (piece, view, scheme_id, parent_nid);
  ${tallyTriggers(
    'listing_piece_total',
    tally(
      'listing_piece_total',
      `piece, ${PLACE}`,
      'g.piece, g.view, g.scheme_id, g.nid, g.parent_nid',
      `FROM resource_listing_piece g JOIN resource_listing l ON l.iid = g.iid
       JOIN resource r ON r.resource_id_int = l.resource_id_int WHERE instr(lower(r.resource_title), g.piece) > 0`,
    ),
    [
      { table: 'resource_listing_piece', alias: 'g', key: ['rowid'], columns: `piece, iid, ${PLACE}` },
      { table: 'resource_listing', alias: 'l', key: ['iid'], columns: 'iid, resource_id_int' },
      { table: 'resource', alias: 'r', key: ['resource_id_int'], columns: 'resource_id_int, resource_title' },
    ],
  )}
`;

/** A cloud list's range: its node (none for the whole version), with the node's children or not. */
interface Range {
  view: string;
  scheme: string;
  nid?: string;
  children: boolean;
}

/**
 * The listings of a range, or of those whose title holds `piece` (a keyword of exactly two characters
 * folded, which a title holds just when it matches the keyword).
 */
export function listedTotal(db: Database, range: Range, piece?: string): number {
  const where = ['t.view = @view', 't.scheme_id = @scheme'];
  if (range.nid !== undefined)
    where.push(range.children ? '(t.nid = @nid OR t.parent_nid = @nid)' : 't.nid = @nid');
  if (piece !== undefined) where.unshift('t.piece = @piece');
  const table = piece === undefined ? 'listing_total' : 'listing_piece_total';
  return Number(
    statement(db, `SELECT COALESCE(SUM(t.n), 0) FROM ${table} t WHERE ${where.join(' AND ')}`)
      .pluck()
      .get({
        view: range.view,
        scheme: range.scheme,
        ...(range.nid === undefined ? {} : { nid: range.nid }),
        ...(piece === undefined ? {} : { piece }),
      }),
  );
}
