/*
 * Serves a person's photo albums over HTTP: folder lists, paged pictures, one picture's record,
 * adding and deleting pictures, and the view counters. Work inside a folder first passes
 * ownFolder, which ties the folder to the session, and then uses the id of the row it found.
 * Reading one picture or moving its counters asks maySeePicture instead, since readers of a stream
 * may open a picture they do not own. A delete only sets is_del, so lists, totals and updates must
 * keep filtering on it. The counter routes are registered last, by a helper that shares the same
 * database.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { maySeePicture, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { asksServedCodes, wholeNumber } from '../../../input';
import { pageById } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { storedBytes } from '../../files';
import { route, type SignedAsked } from '../../kit';
import { OWN } from '../social_common';
import { FORMAT, GUID, insertPicture, MAX_IDS, MAX_NAME } from './pictures';

/** The person who asks about a picture: the session's own. */
const PICTURE_PERSON: Fields = { person_id: 'number', identity_id: 'number' };
/** A change in one of the person's own folders. */
const FOLDER_CHANGE: Fields = {
  folder_id: 'number',
  ...PICTURE_PERSON,
  business_type: 'number',
  random_num: 'text?',
};
/**
 * Names a picture by picture_id, while the detail route takes relation_id. The two ids lie
 * RELATION_BASE apart, so picture 1 has relation 9001, and one must not be passed for the other.
 */
const PICTURE_COUNTER: Fields = { picture_id: 'number', ...PICTURE_PERSON };

/**
 * The album routes; `stamp` gives the time a new picture is stamped with. Every request names the
 * session's own person.
 */
export function albumRoutes(app: FastifyInstance, db: Database, stamp: () => string): void {
  // Matches id, person and identity in one statement, so a missing folder and somebody else's
  // folder both come back undefined and get the same refusal. An id that is no whole number
  // becomes -1, which matches no row because SQLite numbers the folders from 1.
  const ownFolder = (s: Session, id: unknown) =>
    statement(db, 'SELECT id FROM gallery_folder WHERE id = ? AND person_id = ? AND identity = ?').get(
      wholeNumber(id) ?? -1,
      s.personId,
      s.identity,
    ) as { id: number } | undefined;

  // The picture count is a subquery per folder, not a join, so an empty folder is still listed,
  // with 0. Deleted pictures are left out, in line with what get_picture lists.
  const folders = (s: Session) =>
    statement(
      db,
      `SELECT f.id, f.folder_name,
         (SELECT COUNT(*) FROM gallery_picture g WHERE g.folder_id = f.id AND g.is_del = 0) AS picture_num
       FROM gallery_folder f WHERE f.person_id = ? AND f.identity = ? ORDER BY f.id`,
    ).all(s.personId, s.identity);

  // Answers the same list as getGalleryFolder below, but only after the two code fields have
  // passed asksServedCodes; the other path carries no such fields.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/gallery/get_galleryfolder',
      callers: SIGNED_IN,
      fields: {
        person_id: 'number',
        identity_id: 'number',
        is_private: 'number',
        business_type: 'number',
        random_num: 'text?',
      },
      sender: OWN,
    },
    ({ v, session }) =>
      asksServedCodes(v, { is_private: '0', business_type: '1' })
        ? ok({ folder_list: folders(session) })
        : refused('参数格式不正确'),
  );
  // The early album page's folder bar: the app sends the cookie, so that only the owner reads the list.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/getGalleryFolder',
      callers: SIGNED_IN,
      fields: { person_id: 'number', identity_id: 'number', random_num: 'text?' },
      sender: OWN,
    },
    ({ session }) => ok({ folder_list: folders(session) }),
  );

  // Lists pictures page by page, either over all the person's folders or in one of them. Each
  // branch must set where, args and total for the same set of rows, or the page count stops
  // fitting the rows.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/gallery/get_picture',
      callers: SIGNED_IN,
      fields: {
        // Empty in the all-albums view.
        folder_id: 'number',
        person_id: 'number',
        identity_id: 'number',
        business_type: 'number',
        page_num: 'number',
        page_size: 'number',
        l_person_id: 'number',
        l_identity_id: 'number',
        random_num: 'text?',
      },
      // The one who looks is the owner too: albums are their owner's alone.
      sender: { person: ['person_id', 'l_person_id'], identity: ['identity_id', 'l_identity_id'] },
    },
    ({ v: q, session: s }) => {
      if (!asksServedCodes(q, { business_type: '1' })) return refused('参数格式不正确');
      const page = wholeNumber(q.page_num) ?? 1;
      // Without a readable size a page holds 21 pictures; a request for more than 100 gets 100.
      // The capped size is also the one that total_page is worked out from.
      const size = Math.min(wholeNumber(q.page_size) ?? 21, 100);
      let where: string;
      let args: (string | number)[];
      let total: number;
      // Counted by the tallies as pictures come, move and go.
      if ((q.folder_id ?? '') === '') {
        // The clause writes is_del = 0 as a literal, so args holds just the two owner values.
        // countedRows takes columns and values as lists paired by position, hence the extra 0
        // appended in its call.
        where = 'person_id = ? AND identity = ? AND is_del = 0';
        args = [s.personId, s.identity];
        total = countedRows(db, 'gallery_picture', ['person_id', 'identity', 'is_del'], [...args, 0]);
      } else {
        // Ownership is settled here; the clause below filters by folder alone and would list
        // anyone's folder without this step.
        const folder = ownFolder(s, q.folder_id);
        if (!folder) return refused('该相册不存在');
        where = 'folder_id = ? AND is_del = 0';
        args = [folder.id];
        total = countedRows(db, 'gallery_picture', ['folder_id', 'is_del'], [folder.id, 0]);
      }
      const rows = pageById<{ id: number }>(
        db,
        `picture_id AS id, picture_id, relation_id, folder_id, picture_name, file_id, resource_format
         FROM gallery_picture WHERE ${where}`,
        'picture_id',
        args,
        page,
        size,
        total,
      );
      // The id alias repeats picture_id for the paging helper, whose rows are typed by it. It is
      // dropped here so that the answer carries picture_id alone.
      const picture_list = rows.map(({ id: _, ...picture }) => picture);
      // Rounded up: 22 pictures at 21 a page make 2 pages, and an empty folder makes 0.
      return ok({ picture_list, total_row: total, total_page: Math.ceil(total / size) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/gallery/get_picture_detail',
      callers: SIGNED_IN,
      fields: { relation_id: 'number', ...PICTURE_PERSON },
      sender: OWN,
    },
    ({ v: q, session: s }) => {
      const relation = wholeNumber(q.relation_id) ?? -1;
      // A deleted picture is filtered out here, so even its owner is told that it does not exist.
      const row = statement(
        db,
        `SELECT picture_id AS id, person_id, identity AS identity_id, picture_name, browse_num, download_num,
           create_time, resource_format, file_id
         FROM gallery_picture WHERE relation_id = ? AND is_del = 0`,
      ).get(relation);
      if (!row) return refused('该照片不存在或已被删除');
      // The permission check needs the relation id, not the picture id that the row carries as id.
      return maySeePicture(db, s, relation) ? ok({ picture: row }) : refused(NOT_YOURS);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/create_picture',
      callers: SIGNED_IN,
      fields: { ...FOLDER_CHANGE, picture_name: 'text', file_id: 'text', resource_info_id: 'text' },
      sender: OWN,
    },
    ({ v, session: s }) => {
      if (!asksServedCodes(v, { business_type: '1' })) return refused('参数格式不正确');
      const folder = ownFolder(s, v.folder_id);
      if (!folder) return refused('该相册不存在');
      // A file id is a name and an extension parted by the last dot: "abcd1234.png" gives
      // "abcd1234" and "png". Without a dot lastIndexOf gives -1 and both slices are meaningless,
      // so dot < 0 is tested first. Neither pattern admits a dot or a slash, so "a.b.png" is
      // refused and the path built below stays one folder deep.
      const file = v.file_id ?? '';
      const dot = file.lastIndexOf('.');
      const guid = file.slice(0, dot);
      const format = file.slice(dot + 1);
      if (dot < 0 || !GUID.test(guid) || !FORMAT.test(format)) return refused('文件标识不正确');
      // Uploaded files lie in folders named by the first two characters: "abcd1234.png" is looked
      // up under down/Material/ab/. The bytes must be stored before a picture can point at them.
      if (!storedBytes(db, `down/Material/${guid.slice(0, 2)}/${file}`))
        return refused('文件不存在，请先上传');
      const name = v.picture_name ?? '';
      if (name.length > MAX_NAME) return refused('照片名称过长');
      // insertPicture copies person and identity from the folder row, so the picture belongs to
      // the folder's owner whatever the request says.
      const made = insertPicture(db, folder.id, { name, fileId: file, format, time: stamp() });
      // insertPicture does not take the resource info id, so the row starts with the column's
      // empty default and is completed here, cut to 64 characters.
      statement(db, 'UPDATE gallery_picture SET resource_info_id = ? WHERE picture_id = ?').run(
        (v.resource_info_id ?? '').slice(0, 64),
        made.picture_id,
      );
      return ok(made);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/delete_picture',
      callers: SIGNED_IN,
      fields: { ...FOLDER_CHANGE, relation_ids: 'text' },
      sender: OWN,
    },
    ({ v, session: s }) => {
      if (!asksServedCodes(v, { business_type: '1' })) return refused('参数格式不正确');
      const folder = ownFolder(s, v.folder_id);
      if (!folder) return refused('该相册不存在');
      // One entry that is no whole number refuses the whole list; nothing is skipped silently.
      const ids = (v.relation_ids ?? '').split(',').map((id) => wholeNumber(id));
      if (ids.length === 0 || ids.length > MAX_IDS || ids.some((id) => id === undefined))
        return refused('参数格式不正确');
      // Tying the update to the folder and to is_del = 0 makes a repeated id harmless: its second
      // run changes no row.
      const del = statement(
        db,
        'UPDATE gallery_picture SET is_del = 1 WHERE relation_id = ? AND folder_id = ? AND is_del = 0',
      );
      const found = statement(
        db,
        'SELECT 1 FROM gallery_picture WHERE relation_id = ? AND folder_id = ? AND is_del = 0',
      );
      // All ids are looked up before the first update, so a list with one picture from another
      // folder deletes nothing.
      if (ids.some((id) => !found.get(id, folder.id))) return refused('照片不在该相册中');
      // better-sqlite3 returns a function from transaction, so the trailing call runs it. If an
      // update throws, the earlier ones are rolled back.
      db.transaction(() => {
        for (const id of ids) del.run(id, folder.id);
      })();
      return ok();
    },
  );
  counterRoutes(app, db);
}

/** A picture's counters, asked by the pages as they show and comment on it. */
function counterRoutes(app: FastifyInstance, db: Database): void {
  /** A picture's counters move only for those who may see the picture. */
  const seen = (count: (v: SignedAsked['v']) => unknown) => (asked: SignedAsked) => {
    // This lookup does not filter on is_del. An unknown picture passes through to count, which
    // gives its own refusal.
    const row = statement(db, 'SELECT relation_id FROM gallery_picture WHERE picture_id = ?').get(
      wholeNumber(asked.v.picture_id) ?? -1,
    ) as { relation_id: number } | undefined;
    if (row && !maySeePicture(db, asked.session, row.relation_id)) return refused(NOT_YOURS);
    return count(asked.v);
  };
  // A column name cannot be a bound parameter, so it is written into the SQL; pass only fixed
  // names, as the two calls below do. MAX keeps the counter from falling below 0 if a negative
  // delta is used.
  const counter = (column: string, delta: number) =>
    seen((v) => {
      const n = statement(
        db,
        `UPDATE gallery_picture SET ${column} = MAX(0, ${column} + ?) WHERE picture_id = ? AND is_del = 0`,
      ).run(delta, wholeNumber(v.picture_id) ?? -1);
      // picture_id is the primary key, so the update touches one row or none; none means unknown
      // or deleted.
      return n.changes === 1 ? ok() : refused('该照片不存在');
    });
  // The comment counter is acknowledged: a picture's comments are counted from its thread, as the
  // thread's pages show them.
  const commented = seen((v) =>
    statement(db, 'SELECT 1 FROM gallery_picture WHERE picture_id = ? AND is_del = 0').get(
      wholeNumber(v.picture_id) ?? -1,
    )
      ? ok()
      : refused('该照片不存在'),
  );
  // The comment page names the picture's business type too (the stream it was opened from: 1 a person's, 3
  // a class's); the picture keeps one comment count whatever the stream. Its own counters name the picture.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/add_picture_comment_num',
      callers: SIGNED_IN,
      fields: { ...PICTURE_COUNTER, business_type: 'number', random_num: 'text?' },
      sender: OWN,
    },
    commented,
  );
  // Shares the handler of the add route: with no stored comment count there is nothing to
  // subtract, and the answer only says whether the picture exists.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/sub_picture_comment_num',
      callers: SIGNED_IN,
      fields: PICTURE_COUNTER,
      sender: OWN,
    },
    commented,
  );
  // Each request adds 1, the owner's own views and repeated ones included.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/add_picture_browse_num',
      callers: SIGNED_IN,
      fields: PICTURE_COUNTER,
      sender: OWN,
    },
    counter('browse_num', 1),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/gallery/add_picture_download_num',
      callers: SIGNED_IN,
      fields: PICTURE_COUNTER,
      sender: OWN,
    },
    counter('download_num', 1),
  );
}
