/*
 * Serves a student's list of units or courseware, the subjects that list can be narrowed to, and
 * the marking of an item as read. The handlers first ask studentRefusal whether the session may
 * act for the named student, and only then use that id to find the class or write. What reaches a
 * student comes from two sources, gs_item for the whole class and gs_reach for his groups, and
 * totals and pages must combine both in the same way. The page SQL is built by reachedUnits, which
 * also serves the count when a keyword is given.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { PUPILS_AND_PARENTS } from '../../../callers';
import { onlyRows, statement } from '../../../db';
import { keptCount } from '../../../kept_values';
import { numberedPage } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { route } from '../../kit';
import { BAD_INPUT, classOf, finders, studentRefusal } from './finding';

export function unitListRoutes(app: FastifyInstance, db: Database): void {
  // Both read routes end here and differ only in the field that carries the item id. The student
  // is checked before the item id, so a refused student gets that refusal even when the id is
  // malformed.
  const markRead = (itemId: string | undefined, studentId: string | undefined, session: Session) => {
    const refusal = studentRefusal(db, session, studentId);
    if (refusal) return refused(refusal);
    if (!itemId || !/^\d{1,9}$/.test(itemId)) return refused(BAD_INPUT);
    // Reading an item again hits the key (item_id, student_id) and changes nothing, yet still
    // answers ok.
    statement(db, 'INSERT OR IGNORE INTO gs_read VALUES (?, ?)').run(Number(itemId), studentId);
    return ok();
  };
  // The student's read state of an item the student finds.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead_stu/save_boutique_read_status',
      callers: finders(
        (v) => v.k_l_id,
        (v) => ({ named: v.student_id }),
      ),
      fields: { random_num: 'text?', k_l_id: 'number', student_id: 'text', b_type: 'number' },
    },
    ({ v, session }) => markRead(v.k_l_id, v.student_id, session),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/lead/update_publish_stu_read_status',
      callers: finders(
        (v) => v.lead_id,
        (v) => ({ named: v.student_id }),
      ),
      fields: { random_num: 'text?', lead_id: 'number', student_id: 'text' },
    },
    ({ v, session }) => markRead(v.lead_id, v.student_id, session),
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/space/lead/get_lead_subject_list_by_stuid',
      callers: PUPILS_AND_PARENTS,
      fields: { random_num: 'text?', student_id: 'text', b_type: 'number?' },
    },
    ({ v, session }) => {
      // This check also has to come before classOf, which is given student_id as surely present.
      const refusal = studentRefusal(db, session, v.student_id);
      if (refusal) return refused(refusal);
      // The subjects the class's items to the whole class or the student's own rows count.
      const list = statement(
        db,
        `SELECT s.subject_id, s.subject_name FROM gs_subject s WHERE s.class_id = @cls AND s.subject_id IN (
         SELECT subject_id FROM gs_item_count WHERE class_id = @cls AND res_type = @type AND section_id = 0
           AND grouped = 0 AND n > 0
         UNION SELECT subject_id FROM gs_reach_count WHERE student_id = @student AND class_id = @cls
           AND res_type = @type AND section_id = 0 AND n > 0)
       ORDER BY s.sort`,
      ).all({ cls: classOf(db, v.student_id!), type: v.b_type === '2' ? 2 : 1, student: v.student_id });
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/space/lead/get_lead_stu_list',
      callers: PUPILS_AND_PARENTS,
      fields: {
        random_num: 'text?',
        student_id: 'text',
        subject_id: 'number',
        page_num: 'number',
        page_size: 'number',
        business_type: 'number',
        keyword: 'text?',
        b_type: 'number?',
      },
    },
    ({ v, session }) => {
      const refusal = studentRefusal(db, session, v.student_id);
      if (refusal) return refused(refusal);
      const size = Number(v.page_size);
      const pageNum = Number(v.page_num);
      // A missing page_size becomes NaN and an empty one 0, and both are refused here. The cap of
      // 100 bounds what one request can read.
      if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(pageNum) || pageNum < 1)
        return refused(BAD_INPUT);
      // 0 stands for no subject filter, whether the field is empty or sent as 0.
      const subject = v.subject_id ? Number(v.subject_id) : 0;
      const keyword = v.keyword ?? '';
      // One object serves the count, the page query and the page key. A name the SQL doesn't use,
      // such as keyword when it is empty, does no harm in better-sqlite3, but a name the SQL uses
      // and the object lacks throws.
      const params = {
        cls: classOf(db, v.student_id!),
        subject,
        keyword,
        student: v.student_id,
        type: v.b_type === '2' ? 2 : 1,
      };
      const bySubject = subject !== 0;
      // Pairs the key values with the leading columns of the table. A gs_item key of four values
      // covers class_id, res_type, section_id and grouped; a fifth adds subject_id. The values
      // must therefore be passed in exactly this column order.
      const counted = (table: string, key: unknown[]) => {
        const columns = ['class_id', 'res_type', 'section_id', 'grouped', 'subject_id'];
        // gs_reach rows are counted per student and without grouped, so its columns are
        // student_id, class_id, res_type, section_id and then subject_id.
        const of = table === 'gs_reach' ? ['student_id', ...columns.filter((c) => c !== 'grouped')] : columns;
        return countedRows(db, table, of.slice(0, key.length), key);
      };
      const subjectKey = bySubject ? [subject] : [];
      // Without a keyword the total is the sum of two tallies; a name search has no tally, so its
      // rows are counted by query. Either way an item found in both sources would count twice, so
      // an item with gs_reach rows for this class must have grouped other than 0.
      const total =
        keyword === ''
          ? counted('gs_item', [params.cls, params.type, 0, 0, ...subjectKey]) +
            counted('gs_reach', [params.student, params.cls, params.type, 0, ...subjectKey])
          : keptCount(
              db,
              `SELECT count(*) AS n FROM (${reachedUnits(() => '1', bySubject, true, false)})`,
              params,
              [
                { table: 'gs_item', column: 'class_id', values: [params.cls] },
                { table: 'gs_reach', column: 'student_id', values: [params.student] },
              ],
            );
      // The key holds the filters as well as the student and class, so positions in one filtered
      // list are not mixed with those of another.
      const list = numberedPage(
        db,
        `units\u0000${JSON.stringify(params)}`,
        pageNum,
        size,
        (r: { create_time: string; id: number }) => ({ from_time: r.create_time, from_id: r.id }),
        (start, skip, limit, order) => {
          // The page reads gs_read too, for is_read, which the total doesn't depend on; hence
          // three tables here and two for the kept count.
          onlyRows('gs_item', 'class_id', [params.cls]);
          onlyRows('gs_reach', 'student_id', [params.student]);
          onlyRows('gs_read', 'student_id', [params.student]);
          return statement(
            db,
            `${reachedUnits(unitColumns, bySubject, keyword !== '', start !== undefined)}
           ORDER BY create_time ${order}, id ${order} LIMIT @size OFFSET @offset`,
          ).all({ ...params, ...start, size: limit, offset: skip }) as { create_time: string; id: number }[];
        },
        total,
      );
      // 21 rows at size 10 give 3 pages; an empty list gives 0 pages.
      return ok({ list, totalRow: total, total_page: Math.ceil(total / size) });
    },
  );
}

/** What the list of units and courseware shows of an item `i` whose key is `time`, `id`. */
const unitColumns = (time: string, id: string) => `${id} AS id, ${id} AS res_id, i.name,
  i.publish_time AS publish_start_time, ${time} AS create_time, CASE WHEN r.item_id IS NULL THEN 0 ELSE 1 END AS is_read,
  res.resource_title, res.resource_format, res.file_id, i.thumb_id, res.m3u8_status, res.resource_id_int,
  res.preview_status`;

/**
 * SQL: the units (or courseware) of the class @cls by subject (section 0) of the kind @type that reach
 * the student @student, as the parts they are read from along their indexes: the class's items to the
 * whole class, and his own rows of what went to his groups; each with `columns` of its item `i` and its
 * key. `bySubject`: of @subject only; `named`: whose name holds @keyword; `from`: from the start
 * @from_time, @from_id on (newest first), as two ranges each: its own time up to its id, and the older
 * times (a row value holding the rowid would be bounded by its time alone).
 */
function reachedUnits(
  columns: (time: string, id: string) => string,
  bySubject: boolean,
  named: boolean,
  from: boolean,
): string {
  // Left joins keep an item that is unread or has no resource; its read or resource columns are
  // then null.
  const joined = `LEFT JOIN gs_read r ON r.item_id = i.id AND r.student_id = @student
    LEFT JOIN resource res ON res.resource_id_int = i.resource_id_int`;
  // The second part takes time, id and subject from gs_reach rather than from the item, so that
  // its filter, start and order work on the student's own rows.
  const parts = [
    {
      time: 'i.create_time',
      id: 'i.id',
      from: `FROM gs_item i ${joined}`,
      where: 'i.class_id = @cls AND i.res_type = @type AND i.section_id = 0 AND i.grouped = 0',
      subject: 'i.subject_id',
    },
    {
      time: 'g.create_time',
      id: 'g.item_id',
      from: `FROM gs_reach g JOIN gs_item i ON i.id = g.item_id ${joined}`,
      where: 'g.student_id = @student AND g.class_id = @cls AND g.res_type = @type AND g.section_id = 0',
      subject: 'g.subject_id',
    },
  ];
  return parts
    .flatMap((p) => {
      // instr matches the keyword literally, so % and _ are ordinary characters, unlike with LIKE.
      const filter = `${bySubject ? ` AND ${p.subject} = @subject` : ''}${named ? ' AND instr(i.name, @keyword) > 0' : ''}`;
      // With a start of time T and id 40, the first range takes (T, 40) and (T, 12) but not (T,
      // 41), and the second takes any id older than T. The ranges don't overlap, so UNION ALL
      // repeats no row, and the start row itself is included.
      const starts = from
        ? [` AND ${p.time} = @from_time AND ${p.id} <= @from_id`, ` AND ${p.time} < @from_time`]
        : [''];
      // Two parts give two SELECTs without a start and four with one. The ORDER BY and LIMIT are
      // added by the caller and apply to the whole union.
      return starts.map(
        (start) => `SELECT ${columns(p.time, p.id)} ${p.from} WHERE ${p.where}${filter}${start}`,
      );
    })
    .join(' UNION ALL ');
}
