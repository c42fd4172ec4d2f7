/*
 * Holds the SQL that creates the library's tables and indexes. A listing places a resource in a
 * view, scheme and node, and its piece rows repeat that place and time so that a keyword search
 * can filter and sort within one index. TOTAL_TABLES stands last because its triggers sit on the
 * tables created before it.
 */
import { TOTAL_TABLES } from './totals';

/**
 * No constraint ties the copied place and time in resource_listing_piece to the listing, so a
 * write that moves a listing has to change both tables. Nor does resource_relation have a unique
 * key: inserting the same relation twice gives two rows.
 */
export const libraryTables = `
    CREATE TABLE resource_listing (
      iid INTEGER PRIMARY KEY,
      resource_id_int INTEGER NOT NULL REFERENCES resource(resource_id_int),
      view TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      nid TEXT NOT NULL,
      parent_nid TEXT NOT NULL,
      org_name TEXT NOT NULL,
      thumb_id TEXT NOT NULL,
      preview_status TEXT NOT NULL,
      preview_checks INTEGER NOT NULL DEFAULT 0,
      reviewer TEXT NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_listing_node ON resource_listing (view, scheme_id, nid, pub_time);
    CREATE INDEX resource_listing_parent ON resource_listing (view, scheme_id, parent_nid, pub_time);
    -- A resource's listings, as the resource comes, changes or goes.
    CREATE INDEX resource_listing_resource ON resource_listing (resource_id_int);
    CREATE TABLE resource_listing_piece (
      piece TEXT NOT NULL,
      iid INTEGER NOT NULL REFERENCES resource_listing(iid),
      view TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      nid TEXT NOT NULL,
      parent_nid TEXT NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_listing_piece_node ON resource_listing_piece (piece, view, scheme_id, nid, pub_time, iid);
    CREATE INDEX resource_listing_piece_parent
      ON resource_listing_piece (piece, view, scheme_id, parent_nid, pub_time, iid);
    CREATE INDEX resource_listing_piece_version ON resource_listing_piece (piece, view, scheme_id, pub_time, iid);
    -- A listing's pieces, as the listing or its resource changes.
    CREATE INDEX resource_listing_piece_listing ON resource_listing_piece (iid);
    CREATE TABLE resource_relation (
      person_id TEXT NOT NULL,
      resource_id_int INTEGER NOT NULL REFERENCES resource(resource_id_int),
      btype INTEGER NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_relation_person ON resource_relation (person_id, btype, pub_time);
    CREATE TABLE resource_view (resource_id_int INTEGER, viewed_at INTEGER NOT NULL);
    ${TOTAL_TABLES}
  `;
