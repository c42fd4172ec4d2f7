/**
 * SQL for two tables: the links from a published courseware entry to its student rows, and at most
 * one share per resource.
 */
export const coursewareTables = `
    -- The students' rows a courseware entry's publication made.
    CREATE TABLE courseware_publish_item (entry_id INTEGER NOT NULL, item_id INTEGER NOT NULL);
    -- A resource's share with one organisation and its review state (10 waiting, 11 passed).
    CREATE TABLE res_share (
      resource_id_int INTEGER PRIMARY KEY, org_type INTEGER NOT NULL, org_id TEXT NOT NULL,
      check_status INTEGER NOT NULL
    );
  `;
