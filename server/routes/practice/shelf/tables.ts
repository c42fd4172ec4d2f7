/** The volumes on the shelves and their sections and knowledge points. */
export const SHELF_TABLES = `
  CREATE TABLE px_volume (
    volume_id INTEGER PRIMARY KEY,
    volume_name TEXT NOT NULL,
    scheme_id TEXT NOT NULL,
    scheme_name TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    subject_name TEXT NOT NULL,
    stage_id TEXT NOT NULL,
    stage_name TEXT NOT NULL
  );
  CREATE TABLE px_shelf (
    student_id TEXT NOT NULL,
    volume_id INTEGER NOT NULL REFERENCES px_volume(volume_id),
    sort INTEGER NOT NULL,
    PRIMARY KEY (student_id, volume_id)
  );
  -- Sections (no parent) and their knowledge points, in the volume's order.
  CREATE TABLE px_node (
    structure_id TEXT PRIMARY KEY,
    volume_id INTEGER NOT NULL,
    parent_id TEXT,
    structure_name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX px_node_volume ON px_node (volume_id, sort);
  CREATE INDEX px_node_parent ON px_node (parent_id);
`;
