import Database from 'better-sqlite3';
import { libraries } from '../server/routes/resources/library/area';
import { LIST_QUERY } from '../server/routes/resources/library/libraries.fixture';
import { addListing } from '../server/routes/resources/library/listings';
import { resourceList } from '../server/routes/resources/library/lists';
import { resources } from '../server/routes/resources/registry/area';
import { firstAndLastPages } from './list_pages';
import { freshStore, otherListsKept } from './paired';

// The resource list ("/ypt/resource/getResourceList") of one range on a knowledge node with its children
// (cnode 1) and a title keyword, page 1 of 10: on 100,000 listed resources against 100. One in ten lies
// on the node or a child; a keyword is found through the listings holding its first two characters, then
// matched by a bound LIKE, newest first. On the node itself none matches: without the pieces that part
// would read all of its rows. Before each ask another teacher lists a resource of another range, or
// other people's lists are asked.

/** A resource of another range listed, as another teacher shares one: before each ask, untimed. */
function anotherListed(db: Database.Database) {
  const resource = db.prepare(
    `INSERT INTO resource (resource_id_int, file_id, resource_format, resource_title, resource_type, m3u8_status,
       person_id, identity_id, person_name, app_type_id, beike_type, bk_type_name, group_id, res_type, structure_id,
       create_time) VALUES (?, ?, 'pdf', ?, 2, 0, '2002', '5', '刘洋', 3, 0, '-1', 2, 1, -1, 0)`,
  );
  let next = Number(db.prepare('SELECT MAX(resource_id_int) FROM resource').pluck().get()) + 1;
  return () => {
    const id = next++;
    resource.run(id, `F${id}`, `练习资源${id}`);
    addListing(
      db,
      {
        resource_id_int: id,
        view: '1',
        scheme_id: 'V-3',
        nid: 'K-3',
        parent_nid: '',
        org_name: '第二小学',
        thumb_id: '',
        preview_status: '1',
        reviewer: '',
        pub_time: '2026-12-29 08:00:00',
      },
      `练习资源${id}`,
    );
  };
}

function school(count: number): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = OFF');
  db.exec(resources.schema!);
  db.exec(libraries.schema!);
  const resource = db.prepare(
    `INSERT INTO resource (resource_id_int, file_id, resource_format, resource_title, resource_type, m3u8_status,
       person_id, identity_id, person_name, app_type_id, beike_type, bk_type_name, group_id, res_type, structure_id,
       create_time) VALUES (?, ?, 'pdf', ?, 2, 0, '2001', '5', '王芳', 3, 0, '-1', 2, 1, -1, 0)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const here = i % 10 === 0;
      const child = i % 20 === 0;
      const title = `${i % 4 ? '练习' : '分数'}资源${i}`;
      resource.run(i + 1, `F${i}`, title);
      addListing(
        db,
        {
          resource_id_int: i + 1,
          view: '1',
          scheme_id: here ? 'V-RJ' : `V-${i % 7}`,
          nid: child ? 'K-V-RJ-1' : here ? 'K-V-RJ' : `K-${i % 50}`,
          parent_nid: child ? 'K-V-RJ' : '',
          org_name: '第一小学',
          thumb_id: '',
          preview_status: '1',
          reviewer: '',
          pub_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
        },
        title,
      );
    }
  })();
  return db;
}

const query = { ...LIST_QUERY, keyword: Buffer.from('分数').toString('base64') };

const [few, many] = [school(100), school(100_000)];
for (const [after, before] of [
  ["another's resource listed", anotherListed],
  // From a store emptied (as after a restart), the list asked once between each 1,001 others: asked
  // over and over, a value outlasts cheaper ones anyway.
  [
    '1,001 other lists kept, asked once',
    (db: Database.Database) => {
      freshStore(db);
      return () => otherListsKept(db);
    },
  ],
] as const)
  firstAndLastPages(few, many, {
    ask: (db, pageNumber) => resourceList(db, { ...query, pageNumber }),
    before,
    line: `resource list page with keyword, after ${after}`,
    rows: 'resources',
    goal: `resources of a range with a keyword, 100,000 / 100 rows, after ${after}`,
  });
