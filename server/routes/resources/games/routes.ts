/*
 * Answers the study apps' calls: it lists kinds and items, counts plays, and records what a pupil
 * opened and passed. `gamesRoutes` registers a catalogue half, whose handlers work from the
 * request's fields alone, and a visit half, which also checks them against the session and takes
 * the time source for passes. Handlers refuse malformed values before they touch the tables. Games
 * and topics share one item table and one range of ids, so a visit or a result finds its item by
 * id without the flag.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, maySee, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { ANYONE, PUPILS_AND_PARENTS } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes } from '../../../input';
import { route } from '../../kit';
import { DEMO_SCHOOL_ID } from '../../school';
import { base64TextOrAsIs } from '../resources';

/**
 * An optional minus and one to nine digits. The minus lets the code -1 through, and an empty
 * string fails, so a field defaulted to '' is refused.
 */
const INTEGER = /^-?\d{1,9}$/;
const FLAGS = ['1', '2'];
const MAX_PAGE = 100;

/**
 * The visit list splits this text at ', ' to put `i.` before each name, so keep plain column names
 * and that exact separator.
 */
const ITEM_FIELDS = 'id, res_id, res_name, thumb_url, create_time, play_count';

/**
 * `maySee` settles access only; this makes sure the id a visit or result is stored under belongs
 * to a person with the pupils' identity, '6'. An unknown id gives false.
 */
function isStudent(db: Database, personId: string): boolean {
  return (
    statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '6'").get(personId) !== undefined
  );
}

/** The games and topics; `stamp` gives the time a pass is stamped with. */
export function gamesRoutes(app: FastifyInstance, db: Database, stamp: () => string): void {
  catalogueRoutes(app, db);
  visitRoutes(app, db, stamp);
}

/** The kinds, lists and items of the games and topics, and their play counts. */
function catalogueRoutes(app: FastifyInstance, db: Database): void {
  // A student's subjects ("/crm/getstussinfo") are answered by the guided-study area.
  const types = (flag: number, idField: string, nameField: string, subject: string) => {
    // Placeholders cannot name columns, so the two aliases are written into the SQL. They come
    // from the literals in the two routes below, while the request's subject is bound.
    const list = statement(
      db,
      `SELECT type_id AS ${idField}, name AS ${nameField} FROM gt_type WHERE flag = ? AND subject_id = ?
         ORDER BY type_id`,
    ).all(flag, subject);
    return ok({ list });
  };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yxx/game/gametypelist',
      callers: ANYONE,
      fields: { random_num: 'text?', subject_id: 'text' },
    },
    ({ v }) => types(1, 'game_type_id', 'game_type_name', v.subject_id ?? ''),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yxx/topic/gettopictypebysubjectid',
      callers: ANYONE,
      fields: { random_num: 'text?', subject_id: 'text' },
    },
    ({ v }) => types(2, 'topic_type_id', 'topic_type_name', v.subject_id ?? ''),
  );

  // The study apps of pupils, which a parent opens for the child.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/getGameOrTopicList',
      callers: PUPILS_AND_PARENTS,
      fields: {
        page_size: 'number',
        page_number: 'number',
        gameOrTopic: 'number',
        keyword: 'text',
        type_id: 'number',
        subject_id: 'text',
        order_type: 'number',
        random_num: 'text?',
      },
    },
    ({ v: q }) => {
      const flag = q.gameOrTopic ?? '';
      const { page_size = '', page_number = '', type_id = '-1', subject_id = '', order_type = '1' } = q;
      // A missing `gameOrTopic` becomes '' and is refused here. `order_type` is not checked: any
      // value but '2' gives the newest first.
      if (!FLAGS.includes(flag) || ![page_size, page_number, type_id].every((v) => INTEGER.test(v)))
        return refused('参数不正确');
      // Page size is held to 1 to 100: 500 becomes 100 and 0 becomes 1. SQLite reads a negative
      // LIMIT as no limit, and a zero would break the division for `totalPage`.
      const size = Math.min(Math.max(Number(page_size), 1), MAX_PAGE);
      const page = Math.max(Number(page_number), 1);
      const keyword = base64TextOrAsIs(q.keyword ?? '');
      // Type -1 and an empty keyword each switch their filter off. `instr` matches the keyword
      // literally, so % and _ are no wildcards as they would be with LIKE.
      const where = `flag = :flag AND subject_id = :subject AND (:type = -1 OR type_id = :type)
        AND (:keyword = '' OR instr(res_name, :keyword) > 0)`;
      const args = { flag: Number(flag), subject: subject_id, type: Number(type_id), keyword };
      const total = (
        statement(db, `SELECT COUNT(*) AS n FROM gt_item WHERE ${where}`).get(args) as { n: number }
      ).n;
      // The closing `id` settles ties, so items with equal counts or times keep one order from
      // page to page.
      const order = order_type === '2' ? 'play_count DESC, id' : 'create_time DESC, id';
      const list = statement(
        db,
        `SELECT ${ITEM_FIELDS} FROM gt_item WHERE ${where} ORDER BY ${order} LIMIT :size OFFSET :offset`,
      ).all({ ...args, size, offset: (page - 1) * size });
      // With 25 matches and a size of 10 this gives 3 pages, the last from offset 20 with five
      // items. No match gives 0.
      return ok({ list, totalPage: Math.ceil(total / size) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
      callers: PUPILS_AND_PARENTS,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const id = v.id ?? '';
      if (!INTEGER.test(id)) return refused('参数不正确');
      const row = statement(db, `SELECT ${ITEM_FIELDS}, memo FROM gt_item WHERE id = ?`).get(Number(id));
      // The single row is wrapped in an array: callers read it at `info.0`.
      return row ? ok({ info: [row] }) : refused('资源不存在');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/setPlayCountByResId',
      callers: PUPILS_AND_PARENTS,
      fields: { res_id: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const resId = v.res_id ?? '';
      if (!INTEGER.test(resId)) return refused('参数不正确');
      // The addition is done inside SQL, with no separate read. An unknown resource changes no row
      // and is still answered with ok.
      statement(db, 'UPDATE gt_item SET play_count = play_count + 1 WHERE res_id = ?').run(Number(resId));
      return ok();
    },
  );
}

/** The items a student opened and the passes the student made. */
function visitRoutes(app: FastifyInstance, db: Database, stamp: () => string): void {
  // The study apps of pupils, which a parent opens for the child.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/getGameTopicPreview',
      callers: PUPILS_AND_PARENTS,
      fields: { student_id: 'text', class_id: 'text', game_or_topic: 'number', random_num: 'text?' },
    },
    ({ v, session }) => {
      const { student_id = '', game_or_topic = '', class_id = '' } = v;
      if (!FLAGS.includes(game_or_topic)) return refused('参数不正确');
      // Both must hold: the session may see this pupil, and the class is one of the session's own.
      if (
        !maySee(db, session, student_id) ||
        !classesOf(db, session.personId, session.identity).includes(class_id)
      )
        return refused(NOT_YOURS);
      const list = statement(
        db,
        `SELECT ${ITEM_FIELDS.split(', ')
          .map((f) => `i.${f}`)
          .join(', ')} FROM gt_visit v
         JOIN gt_item i ON i.id = v.item_id WHERE v.student_id = ? AND v.flag = ? ORDER BY v.visited_at DESC`,
      ).all(student_id, Number(game_or_topic));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/saveGameTopicPreview',
      callers: PUPILS_AND_PARENTS,
      fields: {
        class_id: 'text',
        game_topic_id: 'number',
        res_id: 'number',
        student_id: 'text',
        game_or_topic: 'number',
        random_num: 'text?',
      },
    },
    ({ v, session }) => {
      const { student_id = '', game_topic_id = '', game_or_topic = '', class_id = '', res_id = '' } = v;
      if (!INTEGER.test(game_topic_id) || !FLAGS.includes(game_or_topic)) return refused('参数不正确');
      // The page names the item twice, by its id and by its resource.
      const item = statement(db, 'SELECT res_id FROM gt_item WHERE id = ?').get(Number(game_topic_id)) as
        | { res_id: number }
        | undefined;
      // The comparison is between texts, so '503' matches the stored 503 but '0503' does not. An
      // unknown item and a mismatched pair get the same answer.
      if (item === undefined || String(item.res_id) !== res_id) return refused('资源不存在');
      if (!maySee(db, session, student_id) || !isStudent(db, student_id)) return refused(NOT_YOURS);
      // One row is kept per pupil and item. Opening it again moves only the time, which brings it
      // to the head of the recent list; the flag and class stay as first stored.
      statement(
        db,
        `INSERT INTO gt_visit VALUES (?, ?, ?, ?, ?) ON CONFLICT (student_id, item_id)
         DO UPDATE SET visited_at = excluded.visited_at`,
      ).run(student_id, Number(game_topic_id), Number(game_or_topic), class_id, Date.now());
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yxx/gameOrTopic/resCtl/getStudentResultRecord',
      callers: PUPILS_AND_PARENTS,
      fields: { school_id: 'text', id: 'number', class_id: 'text', random_num: 'text?' },
    },
    ({ v, session }) => {
      const { id = '', class_id = '', school_id = '' } = v;
      if (!INTEGER.test(id)) return refused('参数不正确');
      // The answer covers a whole class, so the check is on the session's school and class and not
      // on a single pupil.
      if (
        school_id !== DEMO_SCHOOL_ID ||
        !classesOf(db, session.personId, session.identity).includes(class_id)
      )
        return refused(NOT_YOURS);
      const rows = statement(
        db,
        `SELECT p.avatar_url, p.person_name AS student_name, r.last_pass_result_time, r.last_game_result
         FROM gt_result r JOIN person p ON p.person_id = r.student_id
         WHERE r.item_id = ? AND r.class_id = ? ORDER BY r.last_pass_result_time DESC`,
      ).all(Number(id), class_id) as { avatar_url: string }[];
      // The app builds the address from the file name.
      const list = rows.map((r) => ({ ...r, avatar_url: r.avatar_url.split('/').pop() ?? '' }));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yxx/gameOrTopic/resCtl/saveResultRecord',
      callers: PUPILS_AND_PARENTS,
      fields: {
        class_id: 'text',
        content_json: 'text',
        id: 'number',
        last_game_result: 'number',
        student_id: 'text',
        random_num: 'text?',
      },
    },
    ({ v, session }) => {
      const { id = '', student_id = '', class_id = '', last_game_result = '-1' } = v;
      // The topic script saves a pass with no content (-1): the stand-in keeps no content.
      if (
        !INTEGER.test(id) ||
        !INTEGER.test(last_game_result) ||
        !asksServedCodes(v, { content_json: ['-1'] })
      )
        return refused('参数不正确');
      if (!maySee(db, session, student_id) || !isStudent(db, student_id)) return refused(NOT_YOURS);
      // A later pass replaces the time and result of the earlier one, whether better or worse, and
      // leaves the stored class as it was. `stamp()` is read at the moment of saving.
      statement(
        db,
        `INSERT INTO gt_result VALUES (?, ?, ?, ?, ?) ON CONFLICT (item_id, student_id)
         DO UPDATE SET last_pass_result_time = excluded.last_pass_result_time,
         last_game_result = excluded.last_game_result`,
      ).run(Number(id), student_id, class_id, stamp(), Number(last_game_result));
      return ok();
    },
  );
}
