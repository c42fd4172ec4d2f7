/*
 * Writes a listing row first, then one row for each piece of its title under the same iid, so a
 * keyword list can start from a piece instead of scanning titles.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { titlePieces } from '../../title_pieces';

/**
 * Field names must equal the insert's @ parameters, since the object is bound by name.
 */
export interface Listing {
  resource_id_int: number;
  view: string;
  scheme_id: string;
  nid: string;
  parent_nid: string;
  org_name: string;
  thumb_id: string;
  preview_status: string;
  reviewer: string;
  pub_time: string;
}

/** Lists a resource in a range, with its title's pieces beside the listing for keyword lists. */
export function addListing(db: Database, l: Listing, title: string): void {
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO resource_listing (resource_id_int, view, scheme_id, nid, parent_nid, org_name, thumb_id,
       preview_status, reviewer, pub_time) VALUES (@resource_id_int, @view, @scheme_id, @nid, @parent_nid,
       @org_name, @thumb_id, @preview_status, @reviewer, @pub_time)`,
  ).run(l);
  const piece = statement(
    db,
    `INSERT INTO resource_listing_piece (piece, iid, view, scheme_id, nid, parent_nid, pub_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Range, node and time are copied so piece rows filter and sort alone; a change to one must
  // reach both tables.
  for (const p of titlePieces(title))
    piece.run(p, lastInsertRowid, l.view, l.scheme_id, l.nid, l.parent_nid, l.pub_time);
}
