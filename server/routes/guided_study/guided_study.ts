/*
 * Builds the guided study area: its tables, demo rows and routes for pupils, parents and teachers.
 * Routes about one student go through studentOf, while routes about one item use caller rules
 * built on findsItem or UNIT_OPENERS. Whether an item reaches a pupil is expressed twice and must
 * stay in step: findsItem tests one item through REACHES, while the lists combine the class's
 * ungrouped items with the pupil's gs_reach rows. Lists without a keyword take their totals from
 * row counts kept by key, so the counted keys must match the list's conditions.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bySession, maySee, NOT_YOURS, pupilsOf } from '../../access';
import { type Area, base64Text, ok, refused } from '../../area';
import { type Callers, calledBy, PUPILS_AND_PARENTS, SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, onlyRows, statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS, valuesOf } from '../../input';
import type { Session } from '../../session';
import { countedRows, rowCounts } from '../../tallies';
import { dateStr2, daysFromToday, fromToday } from '../dates';
import { demoGuid, seedDemoFiles } from '../files';
import { both, sessionRoutes, type Values } from '../kit';
import { inTargetGroup } from '../messaging/groups';

// Guided study and courseware by textbook volume, student side: the student's subjects, the textbook
// versions and volumes, a volume's sections with boutique and teacher items, read states and the units.

const ID = /^[\w-]{1,64}$/;
const BAD_INPUT = '参数错误';
const NO_UNIT = '导学不存在';

/** The session, and the student named by the request when the session may see that student. */
function studentOf(db: Database, request: FastifyRequest, id: string | undefined): Session | string {
  // The result is the session or a refusal text, so handlers branch on its being a string.
  return bySession(db, request, (session) => {
    // The shape is checked before the database is asked. A malformed id is bad input, while an
    // unknown person, a non-student and a student out of the session's sight all give the same
    // refusal.
    if (!id || !ID.test(id)) return BAD_INPUT;
    const student = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '6'").get(id);
    if (!student || !maySee(db, session, id)) return NOT_YOURS;
    // This is the session, not the student: for a parent the two differ, so handlers go on reading
    // the student's id from the request.
    return session;
  });
}

/** SQL: the item `i` reaches the student @student: it went to the whole class, or to a group of theirs. */
const REACHES = `(NOT EXISTS (SELECT 1 FROM gs_item_group ig WHERE ig.item_id = i.id)
  OR ${inTargetGroup('gs_item_group', 'item_id', 'i.id', '@student')})`;

/**
 * Narrows the search of findsItem; with both fields left out, one fitting pupil of the session and
 * either kind of item are enough.
 */
interface Finding {
  /** The one of the session's pupils the request names. */
  named?: string;
  /** Units only, not courseware. */
  unitsOnly?: boolean;
}

/**
 * True when the pupils the session acts for (a pupil, a parent's children; of them the one named) find the
 * item, a unit or courseware: a boutique item, or a teacher's item of a pupil's class that reaches them.
 */
export function findsItem(
  db: Database,
  session: Session,
  itemId: string | undefined,
  { named, unitsOnly = false }: Finding = {},
): boolean {
  if (!DIGITS.test(itemId ?? '')) return false;
  // A session without pupils ends with an empty list, and so does a name that is not among them.
  // The final some() is then false, even for a boutique item.
  const pupils = (pupilsOf(db, session.personId, session.identity) ?? []).filter(
    (p) => named === undefined || p === named,
  );
  const found = statement(
    db,
    `SELECT 1 FROM gs_item i WHERE i.id = @item AND (@units = 0 OR i.res_type = 1) AND (i.is_boutique = 1
       OR EXISTS (SELECT 1 FROM person p WHERE p.person_id = @student AND p.class_id = i.class_id) AND ${REACHES})`,
  );
  return pupils.some(
    (student) => found.get({ item: Number(itemId), student, units: unitsOnly ? 1 : 0 }) !== undefined,
  );
}

/** Pupils and parents, for an item they find; to anyone else it is not there. */
const finders = (item: (v: Values) => string | undefined, finding: (v: Values) => Finding): Callers => ({
  ...PUPILS_AND_PARENTS,
  item: { allows: (db, v, s) => findsItem(db, s, item(v), finding(v)), otherwise: refused(NO_UNIT) },
});

/**
 * The person must exist, since the row is read without a check; the handlers that use this call
 * studentOf first, which establishes it.
 */
const classOf = (db: Database, studentId: string) =>
  (statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(studentId) as { class_id: string })
    .class_id;

/**
 * A row of the volume query. section_id sorts the items into their sections and is removed before
 * the response.
 */
interface ItemRow {
  id: number;
  section_id: number;
  name: string;
  is_boutique: number;
  publish_time: string;
  create_time: string;
  /**
   * Null for an item inserted without a resource, as the seeded units are.
   */
  resource_id_int: number | null;
  thumb_id: string;
  /**
   * 1 when gs_read has a row for this item and the student asked about, else 0.
   */
  is_read: number;
}

// Two resources of the unit whose previews are still being made: the pptx's is ready when asked.
const PPTX_ID = 5301;
const JPEG_ID = 5302;
/**
 * The key of the wkds row seeded below. UNIT_CONTENT repeats 711 as a literal in two attributes,
 * so the three have to change together.
 */
const UNIT_LESSON = 711;

// A unit with a picture under the server's context path, a practice, a micro-lesson and its resources.
const UNIT_CONTENT =
  '<p>阅读课本第12页，完成下面的练习。</p>' +
  '<p><img src="/korvane_yy/html/thumb/Material/ab/lead-pic.png"></p>' +
  '<p><span class="bkDxResourceImg" data-type="2" data-zy_id="501" data-zy_type="1">课堂练习</span></p>' +
  '<p><span class="bkDxResourceImg" data-type="3" data-id="711" data-wkds_id_int="711">微课：秒的认识</span></p>' +
  [
    [5002, '教案（docx）'],
    [PPTX_ID, '课件（pptx，预览生成中）'],
    [5004, '图片（jpg）'],
    [JPEG_ID, '图片（jpeg，预览生成中）'],
    [5001, '学习单（pdf）'],
    [5011, '音频（wav）'],
    [5007, '视频（mp4）'],
    [5012, '备课（vorqenek）'],
  ]
    .map(
      ([id, title]) =>
        `<p><span class="bkDxResourceImg" data-type="1" data-resource_id_int="${id}" data-resource_info_id="RI${id}">${title}</span></p>`,
    )
    .join('');

/**
 * The preview state of a unit's resource by its target id ("RI" and the resource), for the preview check:
 * ready unless one is being made; undefined for an id that is none.
 */
export function unitPreviewStatus(db: Database, targetId: string): string | undefined {
  // This pattern checks the shape alone; whether a resource with that id exists is not asked.
  if (!ID.test(targetId)) return undefined;
  const row = statement(db, 'SELECT preview_status FROM gs_preview_check WHERE target_id = ?').get(
    targetId,
  ) as { preview_status: string } | undefined;
  // No row counts as ready. Of the seeded ids, RI5302 gives 0 and RI5301 gives 1 from their rows,
  // and RI5002 gives 1 for want of a row.
  return row?.preview_status ?? '1';
}

/** Who last reviewed a unit's resource, for the review record. */
export function unitReviewer(db: Database, objIdInt: number): string | undefined {
  // obj_id_int is the primary key, so a resource has at most one reviewer; undefined means that
  // none is recorded.
  const row = statement(db, 'SELECT person_name FROM gs_check_flow WHERE obj_id_int = ?').get(objIdInt) as
    | { person_name: string }
    | undefined;
  return row?.person_name;
}

/** GET and POST alike, to any session: the handler answers only for a student the session may see. */
const forStudent = (
  app: FastifyInstance,
  path: string,
  fields: Fields,
  handler: (v: Values, request: FastifyRequest) => unknown,
) => both(app, path, handler, SIGNED_IN, fields);

/**
 * Registers the steps from a student to the contents of a textbook volume. Each answer holds the
 * id the next request needs: with the demo rows, subject 2 leads to scheme 21, that to volume 211,
 * and that to its three sections.
 */
function schemeRoutes(app: FastifyInstance, db: Database): void {
  // Renamed because the kit's own `both` is imported as well, and forStudent uses that one.
  const { both: bothSigned } = sessionRoutes(app, db, { callers: SIGNED_IN });

  forStudent(
    app,
    '/crm/getstussinfo',
    { random_num: 'text?', person_id: 'text', identity_id: 'number' },
    (v, request) => {
      const who = studentOf(db, request, v.person_id);
      if (typeof who === 'string') return refused(who);
      // The class is looked up for the requested person and not for the session, which may be a
      // parent's.
      const ssvt_list = statement(
        db,
        'SELECT subject_id AS xk_id, subject_name AS xk_name FROM gs_subject WHERE class_id = ? ORDER BY sort',
      ).all(classOf(db, v.person_id!));
      return ok({ stage_id: 3, ssvt_list });
    },
  );

  bothSigned(
    '/ypt/space/lead_stu/get_scheme_by_org_id',
    (v) => {
      // Restricted to default versions: subject 2 gives 21 but not 22, and subject 1 gives an
      // empty list, because its one seeded version is no default.
      const list = statement(
        db,
        'SELECT scheme_id, scheme_name FROM gs_scheme WHERE subject_id = ? AND org_default = 1 ORDER BY scheme_id',
      ).all(Number(v.subject_id));
      return ok({ list });
    },
    {
      fields: {
        random_num: 'text?',
        bureau_id: 'text',
        district_id: 'text',
        city_id: 'text',
        province_id: 'text',
        stage_id: 'number',
        subject_id: 'number',
      },
    },
  );

  bothSigned(
    '/ypt/schemeCtl/getStandardSchemeBySubject',
    (v) => {
      // Here the default flag plays no part, so subject 2 gives both 21 and 22.
      const version_list = statement(
        db,
        'SELECT scheme_id AS version_id, scheme_name AS version_name FROM gs_scheme WHERE subject_id = ? ORDER BY scheme_id',
      ).all(Number(v.subject_id));
      return ok({ version_list });
    },
    { fields: { random_num: 'text?', subject_id: 'number' } },
  );

  bothSigned(
    '/ypt/bkCtl/getVolumeByScheme',
    (v) => {
      // The structure_id returned here is the value the section list expects as volume_id.
      const volume_list = statement(
        db,
        'SELECT structure_id, structure_name FROM gs_volume WHERE scheme_id = ? ORDER BY structure_id',
      ).all(Number(v.scheme_id));
      return ok({ volume_list });
    },
    { fields: { random_num: 'text?', scheme_id: 'number' } },
  );

  forStudent(
    app,
    '/ypt/space/lead_stu/get_res_list_by_volume_id',
    {
      random_num: 'text?',
      student_id: 'text',
      volume_id: 'number',
      res_type: 'number',
      is_publish: 'number',
      scheme_id: 'number?',
    },
    (v, request) => {
      const who = studentOf(db, request, v.student_id);
      if (typeof who === 'string') return refused(who);
      const cls = classOf(db, v.student_id!);
      // Exactly 1 leaves out the boutique items; the class's own items are listed either way.
      const teacherOnly = v.is_publish === '1';
      // Sections are read apart from the items so that one without items still appears. In the
      // item query that follows, CROSS JOIN makes SQLite read the volume's sections first and look
      // up items per section, and UNION keeps an item found in two ways from being listed twice.
      const sections = statement(
        db,
        'SELECT section_id, name FROM gs_section WHERE structure_id = ? ORDER BY section_id',
      ).all(Number(v.volume_id)) as { section_id: number; name: string }[];
      // The volume's boutique items, the class's items to the whole class and the student's own rows of
      // what went to his groups, each by index from the volume's sections.
      const items = statement(
        db,
        `SELECT i.id, i.section_id, i.name, i.is_boutique, i.publish_time, i.create_time, i.resource_id_int,
         i.thumb_id, CASE WHEN r.item_id IS NULL THEN 0 ELSE 1 END AS is_read
       FROM gs_item i LEFT JOIN gs_read r ON r.item_id = i.id AND r.student_id = @student
       WHERE i.id IN (
         SELECT b.id FROM gs_section s CROSS JOIN gs_item b ON b.is_boutique = 1 AND b.res_type = @type
           AND b.section_id = s.section_id WHERE s.structure_id = @volume AND @teacherOnly = 0
         UNION SELECT c.id FROM gs_section s CROSS JOIN gs_item c ON c.class_id = @cls AND c.res_type = @type
           AND c.section_id = s.section_id AND c.grouped = 0 WHERE s.structure_id = @volume
         UNION SELECT g.item_id FROM gs_section s CROSS JOIN gs_reach g ON g.student_id = @student AND g.class_id = @cls
           AND g.res_type = @type AND g.section_id = s.section_id WHERE s.structure_id = @volume)
       ORDER BY i.id`,
      ).all({
        student: v.student_id,
        type: Number(v.res_type) || 1,
        teacherOnly: teacherOnly ? 1 : 0,
        cls,
        volume: Number(v.volume_id),
      }) as ItemRow[];
      // Filtering keeps the query's order by id within each section, and a section without items
      // gets an empty list. The destructuring drops section_id, which the enclosing section
      // already implies.
      const section_list = sections.map((s) => ({
        name: s.name,
        structure_list: items
          .filter((i) => i.section_id === s.section_id)
          .map(({ section_id: _s, ...i }) => i),
      }));
      return ok({ section_list });
    },
  );
}

/**
 * Registers the two read marks and the lists by subject. A read mark passes two checks, the caller
 * rule that the named pupil finds the item and then studentOf; the lists use studentOf alone and
 * leave it to their SQL to pick what reaches the student.
 */
function leadReadingRoutes(app: FastifyInstance, db: Database): void {
  const markRead = (itemId: string | undefined, studentId: string | undefined, request: FastifyRequest) => {
    const who = studentOf(db, request, studentId);
    if (typeof who === 'string') return refused(who);
    // Checked again here because the id goes straight into the insert as a number.
    if (!itemId || !/^\d{1,9}$/.test(itemId)) return refused(BAD_INPUT);
    // The key is item and student, so marking the same item again changes nothing and is still
    // answered as a success.
    statement(db, 'INSERT OR IGNORE INTO gs_read VALUES (?, ?)').run(Number(itemId), studentId);
    return ok();
  };
  // The student's read state of an item the student finds.
  const readers = (item: (v: Values) => string | undefined, fields: Fields) =>
    calledBy(
      finders(item, (v) => ({ named: v.student_id })),
      { fields },
    );
  // `readers` hands student_id on as the named pupil. A parent therefore cannot mark an item for
  // one child when only the other child finds it.
  const boutiqueReaders = readers((v) => v.k_l_id, {
    random_num: 'text?',
    k_l_id: 'number',
    student_id: 'text',
    b_type: 'number',
  });
  const publishedReaders = readers((v) => v.lead_id, {
    random_num: 'text?',
    lead_id: 'number',
    student_id: 'text',
  });
  // This route and the next write the same kind of gs_read row; they differ in the field that
  // carries the item's id, k_l_id here and lead_id there.
  app.post('/ypt/space/lead_stu/save_boutique_read_status', boutiqueReaders, async (request) => {
    const v = valuesOf(request);
    return markRead(v.k_l_id, v.student_id, request);
  });
  app.post('/ypt/space/lead/update_publish_stu_read_status', publishedReaders, async (request) => {
    const v = valuesOf(request);
    return markRead(v.lead_id, v.student_id, request);
  });

  forStudent(
    app,
    '/ypt/space/lead/get_lead_subject_list_by_stuid',
    { random_num: 'text?', student_id: 'text', b_type: 'number?' },
    (v, request) => {
      // Passing this check also guarantees the person row that classOf reads in the query below.
      const who = studentOf(db, request, v.student_id);
      if (typeof who === 'string') return refused(who);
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

  forStudent(
    app,
    '/ypt/space/lead/get_lead_stu_list',
    {
      random_num: 'text?',
      student_id: 'text',
      subject_id: 'number',
      page_num: 'number',
      page_size: 'number',
      business_type: 'number',
      keyword: 'text?',
      b_type: 'number?',
    },
    (v, request) => {
      const who = studentOf(db, request, v.student_id);
      if (typeof who === 'string') return refused(who);
      const size = Number(v.page_size);
      const pageNum = Number(v.page_num);
      // Number gives NaN for text that is no number, which isInteger rejects. The lower bound on
      // the size keeps the division for total_page valid, and the upper one limits a page to 100
      // rows.
      if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(pageNum) || pageNum < 1)
        return refused(BAD_INPUT);
      // A missing or empty subject becomes 0, which stands for all subjects here.
      const subject = v.subject_id ? Number(v.subject_id) : 0;
      const keyword = v.keyword ?? '';
      // This object is bound to the SQL and is also part of the key handed to numberedPage, so a
      // value that changes the list's contents belongs in it. For b_type, 2 selects courseware and
      // everything else units.
      const params = {
        cls: classOf(db, v.student_id!),
        subject,
        keyword,
        student: v.student_id,
        type: v.b_type === '2' ? 2 : 1,
      };
      const bySubject = subject !== 0;
      // Pairs the key's values with the leading columns of the table, so their order must agree.
      // For gs_reach the student comes first and `grouped` is dropped: four values cover student,
      // class, kind and section, and a fifth adds the subject.
      const counted = (table: string, key: unknown[]) => {
        const columns = ['class_id', 'res_type', 'section_id', 'grouped', 'subject_id'];
        const of = table === 'gs_reach' ? ['student_id', ...columns.filter((c) => c !== 'grouped')] : columns;
        return countedRows(db, table, of.slice(0, key.length), key);
      };
      const subjectKey = bySubject ? [subject] : [];
      // Adding the two counts is right as long as no item is in both sources: the first takes
      // ungrouped items of the class, the second the student's rows for group items. Row counts
      // know nothing of names, so a keyword is counted through reachedUnits, the builder the page
      // uses too, with a constant as its column.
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
      // from_time and from_id are the parameter names reachedUnits uses, so a start made from a
      // row can be spread into the query as it is. `order` applies to both sort columns, which
      // lets the id settle equal times in the same direction.
      const list = numberedPage(
        db,
        `units\u0000${JSON.stringify(params)}`,
        pageNum,
        size,
        (r: { create_time: string; id: number }) => ({ from_time: r.create_time, from_id: r.id }),
        (start, skip, limit, order) => {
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
      // Rounded up so that a partly filled last page counts: 23 rows at 10 a page make 3 pages,
      // and no rows make 0.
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
  // Left joins, so that an item without a read mark or without a resource stays in the list. The
  // key of gs_read is item and student, hence that join cannot multiply rows.
  const joined = `LEFT JOIN gs_read r ON r.item_id = i.id AND r.student_id = @student
    LEFT JOIN resource res ON res.resource_id_int = i.resource_id_int`;
  // Each part names its own columns for time, id and subject. The second takes them from g instead
  // of i, so that its conditions and key use gs_reach's own columns and gs_item is joined by id
  // for the rest.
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
  // Two parts give two selects, or four when there is a start. UNION ALL does not remove
  // duplicates, so it relies on the parts and ranges being disjoint.
  return parts
    .flatMap((p) => {
      // instr looks for the keyword literally, so % and _ are ordinary characters, unlike in LIKE.
      // The keyword stays a bound parameter; only fixed text is put into the SQL.
      const filter = `${bySubject ? ` AND ${p.subject} = @subject` : ''}${named ? ' AND instr(i.name, @keyword) > 0' : ''}`;
      // The start row itself is included. From time T and id 6005, the first range takes the rows
      // at T with an id up to 6005 and the second the rows before T, so the two never overlap.
      const starts = from
        ? [` AND ${p.time} = @from_time AND ${p.id} <= @from_id`, ` AND ${p.time} < @from_time`]
        : [''];
      // `columns` receives the part's own time and id expressions. For a sorted page it has to
      // give them the names create_time and id, which the caller's ORDER BY refers to.
      return starts.map(
        (start) => `SELECT ${columns(p.time, p.id)} ${p.from} WHERE ${p.where}${filter}${start}`,
      );
    })
    .join(' UNION ALL ');
}

/**
 * Registers the preview counter, the study counter, likes and the opening of a unit. Where a row
 * written here names a person, that person comes from the session; the preview counter names none.
 */
function leadStudyRoutes(app: FastifyInstance, db: Database): void {
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });

  get(
    '/resCtl/saveResPreviewCount',
    ({ resIdInt }) => {
      // Twelve digits stay well within the integers that a JavaScript number holds exactly.
      if (!resIdInt || !/^\d{1,12}$/.test(resIdInt)) return refused(BAD_INPUT);
      // The first preview inserts a count of 1. Later ones hit the primary key and add 1 to the
      // stored count, so no separate lookup is needed.
      statement(
        db,
        `INSERT INTO gs_res_preview VALUES (?, 1)
         ON CONFLICT (resource_id_int) DO UPDATE SET count = count + 1`,
      ).run(Number(resIdInt));
      return ok();
    },
    { fields: { resIdInt: 'number', random_num: 'text?' } },
  );

  // The study of a material of a unit the signed-in person finds is their own, whoever the form names.
  const study = (v: Values, session: Session) => {
    // Stricter than the read marks: the student must be the signed-in person, so a parent cannot
    // record study for a child.
    if (v.student_id !== session.personId) return refused(NOT_YOURS);
    // Either id being absent, empty or not made of digits refuses the request before anything is
    // written.
    if (![v.lead_id, v.material_id].every((x) => x && /^\d{1,12}$/.test(x))) return refused(BAD_INPUT);
    // Counted per student, unit and material, so opening a second material of the same unit starts
    // its own count.
    statement(
      db,
      `INSERT INTO gs_study VALUES (?, ?, ?, 1)
         ON CONFLICT (student_id, lead_id, material_id) DO UPDATE SET count = count + 1`,
    ).run(session.personId, Number(v.lead_id), Number(v.material_id));
    return ok();
  };
  // This rule has already established that the unit reaches the caller when `study` runs. A
  // courseware id is not found here, and no pupil is named because `study` itself compares
  // student_id with the session.
  const unitFinders = finders(
    (v) => v.lead_id,
    () => ({ unitsOnly: true }),
  );
  post(
    '/ypt/space/lead/save_study_lead_material',
    study,
    calledBy(unitFinders, {
      fields: {
        random_num: 'text?',
        student_id: 'text',
        lead_id: 'number',
        pub_id: 'text',
        material_id: 'number',
      },
    }),
  );

  // Returns a refusal text or the four key values in the column order of gs_like, ready to be
  // spread into either statement. The identity is part of the key, so one person acting under two
  // identities has separate likes.
  const likeOf = (request: FastifyRequest) => {
    return bySession(db, request, (session) => {
      const v = valuesOf(request);
      if (!v.target_id || !/^\d{1,12}$/.test(v.target_id) || !/^\d{1,3}$/.test(v.target_type ?? ''))
        return BAD_INPUT;
      return [session.personId, session.identity, Number(v.target_type), Number(v.target_id)] as const;
    });
  };
  const likeFields = calledBy(SIGNED_IN, {
    fields: { random_num: 'text?', target_id: 'number', target_id_char: 'text', target_type: 'number' },
  });
  app.post('/ypt/common/like/isLiked', likeFields, async (request) => {
    const like = likeOf(request);
    if (typeof like === 'string') return refused(like);
    // All four key columns are given, so there is at most one row, and its presence is the whole
    // answer.
    const row = statement(
      db,
      'SELECT 1 FROM gs_like WHERE person_id = ? AND identity_id = ? AND target_type = ? AND target_id = ?',
    ).get(...like);
    return ok({ isLiked: row !== undefined });
  });
  app.post('/ypt/common/like/saveLike', likeFields, async (request) => {
    const like = likeOf(request);
    if (typeof like === 'string') return refused(like);
    // A like that already exists is ignored by its primary key and reports 0 changes. That tells a
    // new like from a repeated one in a single statement.
    const added = statement(db, 'INSERT OR IGNORE INTO gs_like VALUES (?, ?, ?, ?)').run(...like);
    return added.changes === 1 ? ok() : refused('已经点过赞了');
  });

  // Looks in lead_unit first and then in gs_item, the same order as UNIT_OPENERS, which has
  // already decided access. A teacher's unit therefore wins over a published item with the same
  // id, and only that form carries teacher_id.
  const leadInfo = (v: Values, session: Session) => {
    const unit = teachersUnit(db, session, v.id);
    if (unit)
      return ok({
        p_id: unit.id,
        teacher_id: unit.teacher_id,
        name: unit.name,
        desc: unit.unit_desc,
        format_lead_learn: unit.content,
      });
    const row = publishedUnit(db, v.id);
    if (!row) return refused(NO_UNIT);
    return ok({ p_id: row.id, name: row.name, desc: row.unit_desc, format_lead_learn: row.content });
  };
  // UNIT_OPENERS is a const declared further down. That works because it is read when the routes
  // are registered, after the module has been evaluated.
  get(
    '/ypt/space/lead/get_leadinfo_by_id',
    leadInfo,
    calledBy(UNIT_OPENERS, { fields: { random_num: 'text?', id: 'number' } }),
  );
}

/**
 * Joins schema, demo rows and routes under one name. In gs_item, section 0 marks an item filed by
 * subject, which the lists by subject read, while any other section places it in a textbook
 * volume, which the section list reads.
 */
export const guidedStudy: Area = {
  name: 'guided_study',
  schema: `
    CREATE TABLE gs_subject (
      class_id TEXT NOT NULL, subject_id INTEGER NOT NULL, subject_name TEXT NOT NULL, sort INTEGER NOT NULL,
      PRIMARY KEY (class_id, subject_id)
    );
    CREATE TABLE gs_scheme (
      scheme_id INTEGER PRIMARY KEY, subject_id INTEGER NOT NULL, scheme_name TEXT NOT NULL,
      org_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE gs_volume (
      structure_id INTEGER PRIMARY KEY, scheme_id INTEGER NOT NULL, structure_name TEXT NOT NULL
    );
    CREATE TABLE gs_section (
      section_id INTEGER PRIMARY KEY, structure_id INTEGER NOT NULL, name TEXT NOT NULL
    );
    CREATE INDEX gs_section_volume ON gs_section (structure_id, section_id);
    CREATE TABLE gs_item (
      id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL, res_type INTEGER NOT NULL, name TEXT NOT NULL,
      is_boutique INTEGER NOT NULL, class_id TEXT NOT NULL DEFAULT '', publisher TEXT NOT NULL DEFAULT '',
      publish_time TEXT NOT NULL DEFAULT '', create_time TEXT NOT NULL,
      resource_id_int INTEGER, thumb_id TEXT NOT NULL DEFAULT '',
      unit_desc TEXT NOT NULL DEFAULT '', content TEXT NOT NULL DEFAULT '',
      subject_id INTEGER NOT NULL DEFAULT 0,
      -- How many groups it went to (gs_item_group): none, the whole class.
      grouped INTEGER NOT NULL DEFAULT 0
    );
    -- A class's items to the whole class of a section (0: by subject), in order; the boutique items.
    CREATE INDEX gs_item_class ON gs_item (class_id, res_type, section_id, grouped, create_time DESC, id DESC);
    CREATE INDEX gs_item_subject
      ON gs_item (class_id, res_type, section_id, grouped, subject_id, create_time DESC, id DESC);
    CREATE INDEX gs_item_boutique ON gs_item (is_boutique, res_type, section_id);
    ${rowCounts('gs_item', [
      ['class_id', 'TEXT'],
      ['res_type', 'INTEGER'],
      ['section_id', 'INTEGER'],
      ['grouped', 'INTEGER'],
      ['subject_id', 'INTEGER'],
    ])}
    CREATE TABLE gs_read (
      item_id INTEGER NOT NULL, student_id TEXT NOT NULL, PRIMARY KEY (item_id, student_id)
    );
    CREATE TABLE gs_preview_check (target_id TEXT PRIMARY KEY, preview_status TEXT NOT NULL);
    CREATE TABLE gs_check_flow (obj_id_int INTEGER PRIMARY KEY, person_name TEXT NOT NULL);
    CREATE TABLE gs_res_preview (resource_id_int INTEGER PRIMARY KEY, count INTEGER NOT NULL);
    CREATE TABLE gs_study (
      student_id TEXT NOT NULL, lead_id INTEGER NOT NULL, material_id INTEGER NOT NULL, count INTEGER NOT NULL,
      PRIMARY KEY (student_id, lead_id, material_id)
    );
    CREATE TABLE gs_like (
      person_id TEXT NOT NULL, identity_id TEXT NOT NULL, target_type INTEGER NOT NULL, target_id INTEGER NOT NULL,
      PRIMARY KEY (person_id, identity_id, target_type, target_id)
    );
  `,
  seed(db) {
    // The demo ids are fixed, because read marks, comments, resources and unit content refer to
    // them by number.
    const subject = db.prepare('INSERT INTO gs_subject VALUES (?, ?, ?, ?)');
    // The position in the array becomes the sort value, so both classes list their subjects in
    // this order.
    for (const cls of ['301', '302'])
      for (const [i, [id, name]] of (
        [
          [1, '语文'],
          [2, '数学'],
          [3, '英语'],
        ] as const
      ).entries())
        subject.run(cls, id, name, i);
    const scheme = db.prepare('INSERT INTO gs_scheme VALUES (?, ?, ?, ?)');
    scheme.run(21, 2, '人教版', 1);
    scheme.run(22, 2, '北师大版', 0);
    scheme.run(11, 1, '部编版', 0);
    const volume = db.prepare('INSERT INTO gs_volume VALUES (?, ?, ?)');
    volume.run(211, 21, '三年级上册');
    volume.run(212, 21, '三年级下册');
    volume.run(221, 22, '三年级上册（北师大）');
    volume.run(111, 11, '三年级上册（部编）');
    const section = db.prepare('INSERT INTO gs_section VALUES (?, ?, ?)');
    section.run(1, 211, '第一单元 时、分、秒');
    section.run(2, 211, '第二单元 万以内的加法和减法');
    section.run(3, 211, '第三单元 测量');
    section.run(4, 212, '第一单元 位置与方向');
    section.run(5, 111, '第一单元 学校生活');
    // Named parameters let each row spread the defaults of `unit` and override what differs. The
    // driver throws when a named parameter is missing, so a new column needs a default there or a
    // value in every row.
    const item = db.prepare(
      `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, unit_desc, content) VALUES (@id, @section, @type, @name, @boutique, @cls, @by, @pub, @made,
       @desc, @content)`,
    );
    const unit = { type: 1, boutique: 0, cls: '', by: '', pub: '', desc: '', content: '<p>导学内容</p>' };
    // From the first days of the term on.
    const at = daysFromToday;
    // A boutique unit keeps the empty class, publisher and publishing time of the defaults: it is
    // found by its flag and not through a class.
    item.run({ ...unit, id: 5001, section: 1, name: '认识钟表', boutique: 1, made: at(-119, '08:00') });
    item.run({
      ...unit,
      id: 5002,
      section: 1,
      name: '秒的认识（王老师）',
      cls: '301',
      by: '2001',
      pub: at(-117, '08:00'),
      made: at(-118, '10:00'),
      desc: '<b>课前</b>预习',
      content: UNIT_CONTENT,
    });
    // The one unit of class 302, which a pupil of 301 must not find.
    item.run({
      ...unit,
      id: 5003,
      section: 2,
      name: '两位数加两位数（刘老师）',
      cls: '302',
      by: '2002',
      pub: at(-115, '08:00'),
      made: at(-116, '10:00'),
    });
    // Published to 301 but not visible for a month yet.
    item.run({
      ...unit,
      id: 5004,
      section: 3,
      name: '毫米的认识（未到发布时间）',
      cls: '301',
      by: '2001',
      pub: at(30, '08:00'),
      made: at(-114, '10:00'),
    });
    item.run({ ...unit, id: 5005, section: 4, name: '东南西北', boutique: 1, made: at(-119, '09:00') });
    item.run({ ...unit, id: 5006, section: 5, name: '开学第一课', boutique: 1, made: at(-119, '09:00') });
    // Gives pupil 1001 one unit already read, so the volume list shows both states.
    db.prepare('INSERT INTO gs_read VALUES (?, ?)').run(5001, '1001');
    seedBySubject(db);
    seedUnitResources(db);
    seedTalk(db);
    // Courseware of 三年级上册: a boutique deck, and a video and a recording published to 301.
    const ware = db.prepare(
      `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, resource_id_int, thumb_id) VALUES (?, 1, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const made = at(-119, '08:00');
    // Boutique, hence without class, publisher or publishing time; its resource is the pptx that
    // seedUnitResources inserts.
    ware.run(5201, '秒的认识（课件）', 1, '', '', '', made, PPTX_ID, demoGuid(5007));
    ware.run(5202, '秒针走一圈（视频）', 0, '301', '2001', at(-117, '08:00'), made, 5007, demoGuid(5007));
    ware.run(5203, '钟声（音频）', 0, '301', '2001', at(-117, '09:00'), made, 5011, '');
    // Courseware published to 301 by subject: a deck whose preview is still being made, a pdf, a recording.
    const bySubject = db.prepare(
      `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, resource_id_int, thumb_id, subject_id) VALUES (?, 0, 2, ?, 0, '301', '2001', ?, ?, ?, ?, 2)`,
    );
    // Item and resource numbers are separate: this item 5301 happens to show resource 5301, while
    // item 5302 shows resource 5001.
    bySubject.run(5301, '秒的认识（课件）', at(-81, '08:00'), at(-81, '08:00'), PPTX_ID, demoGuid(5007));
    bySubject.run(5302, '学习单', at(-100, '08:00'), at(-100, '08:00'), 5001, '');
    // More than a year back, which puts it last when the courseware is listed newest first.
    bySubject.run(5303, '钟声', at(-374, '08:00'), at(-374, '08:00'), 5011, '');
  },
  routes(app, { db }) {
    schemeRoutes(app, db);
    leadReadingRoutes(app, db);
    leadStudyRoutes(app, db);
  },
};

/**
 * The fields that a teacher's lead_unit row and a published gs_item row have in common; each
 * lookup adds its own to them.
 */
interface UnitRow {
  id: number;
  name: string;
  unit_desc: string;
  content: string;
}

/** Teachers read their own units and the boutique ones as written, before any publication. */
function teachersUnit(
  db: Database,
  session: Session,
  id: string | undefined,
): (UnitRow & { teacher_id: string }) | undefined {
  // Any other identity gets undefined, which sends leadInfo and UNIT_OPENERS on to the published
  // unit.
  if (session.identity !== '5' || !DIGITS.test(id ?? '')) return undefined;
  // The parentheses keep the id condition in force for both alternatives; without them every
  // boutique unit would match.
  return statement(
    db,
    `SELECT id, teacher_id, name, unit_desc, content FROM lead_unit
     WHERE id = ? AND (teacher_id = ? OR is_boutique = 1)`,
  ).get(Number(id), session.personId) as (UnitRow & { teacher_id: string }) | undefined;
}

/** A unit as the students' lists have it. */
function publishedUnit(
  db: Database,
  id: string | undefined,
): (UnitRow & { is_boutique: number; class_id: string }) | undefined {
  if (!DIGITS.test(id ?? '')) return undefined;
  // Kind 1 limits this to units, so the id of a courseware item gives undefined.
  return statement(
    db,
    'SELECT id, name, unit_desc, content, is_boutique, class_id FROM gs_item WHERE id = ? AND res_type = 1',
  ).get(Number(id)) as (UnitRow & { is_boutique: number; class_id: string }) | undefined;
}

/**
 * Who opens a unit: a pupil or a parent a unit they find; a teacher her own units and the boutique ones,
 * and the published units of her classes; anyone the boutique ones.
 */
const UNIT_OPENERS: Callers = {
  item: {
    allows(db, v, session) {
      // Pupils and parents are decided here and never fall through to the rules below. An empty
      // list of pupils is truthy as well, so it also ends here, with false.
      if (pupilsOf(db, session.personId, session.identity))
        return findsItem(db, session, v.id, { unitsOnly: true });
      // Checked before the published unit, because a teacher's unit may exist in lead_unit without
      // any row in gs_item.
      if (teachersUnit(db, session, v.id)) return true;
      const row = publishedUnit(db, v.id);
      if (!row) return false;
      // Has to come before the class check: a boutique item may have an empty class, where no
      // member could vouch for it.
      if (row.is_boutique === 1) return true;
      // A unit counts as being of the caller's classes when the caller may see at least one member
      // of its class; a class without members opens it to nobody.
      const people = statement(db, 'SELECT person_id FROM person WHERE class_id = ?').all(row.class_id) as {
        person_id: string;
      }[];
      return people.some((p) => maySee(db, session, p.person_id));
    },
    otherwise: refused(NO_UNIT),
  },
};

/** 23 units published to 三年级1班 over two years, newest first by id; the last one not for a year yet. */
function seedBySubject(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
     create_time, content, subject_id) VALUES (?, 0, 1, ?, 0, '301', '2001', ?, ?, ?, ?)`,
  );
  const read = db.prepare('INSERT INTO gs_read VALUES (?, ?)');
  for (let n = 0; n < 23; n++) {
    // Ids run from 6001 to 6023 while the dates go backwards, so the lowest id is the newest unit.
    const id = 6001 + n;
    // Two units a month, from last month back, the 20th and the 8th.
    const today = fromToday(0);
    // For n = 0 this is the 20th of last month at 09:30, for n = 1 the 8th at 14:05, and n = 2
    // moves one month further back. A month index below zero rolls over into the previous year.
    const made = dateStr2(
      new Date(
        today.getFullYear(),
        today.getMonth() - 1 - Math.floor(n / 2),
        n % 2 === 0 ? 20 : 8,
        n % 2 === 0 ? 9 : 14,
        n % 2 === 0 ? 30 : 5,
      ).getTime(),
    );
    // Cycles through the subjects 1, 2 and 3 seeded above, giving them 8, 8 and 7 of the 23 units.
    const subject = (n % 3) + 1;
    const name = `${['语文', '数学', '英语'][subject - 1]}导学${n + 1}`;
    // The last unit is published a year from now but keeps its old creation time. Lists sort by
    // creation, so it still comes at the end.
    insert.run(id, name, n === 22 ? daysFromToday(365, '08:00') : made, made, UNIT_CONTENT, subject);
    // Marks five units as read by pupil 1001: n = 3, 7, 11, 15 and 19.
    if (n % 4 === 3) read.run(id, '1001');
  }
}

/** The unit's two resources with previews still being made, its reviewers, and its micro-lesson. */
function seedUnitResources(db: Database): void {
  // Both resources get preview state 0 in this table; the answers to a preview check are seeded
  // separately below.
  const resource = db.prepare(
    `INSERT INTO resource (resource_id_int, resource_info_id, resource_myinfo_id, file_id, resource_format,
       resource_title, resource_type, m3u8_status, person_id, identity_id, person_name, app_type_id, beike_type,
       bk_type_name, group_id, res_type, structure_id, create_time, preview_status, thumb_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, '2001', '5', '王芳', 3, 0, '-1', 2, 1, -1, ?, '0', ?)`,
  );
  // In milliseconds, while gs_item keeps its times as text.
  const made = fromToday(-118, '10:00').getTime();
  resource.run(
    PPTX_ID,
    `RI${PPTX_ID}`,
    `RM${PPTX_ID}`,
    demoGuid(5002),
    'pptx',
    '秒的认识（课件）',
    2,
    made,
    demoGuid(5004),
  );
  resource.run(
    JPEG_ID,
    `RI${JPEG_ID}`,
    `RM${JPEG_ID}`,
    demoGuid(5004),
    'jpeg',
    '钟面',
    1,
    made,
    demoGuid(5004),
  );
  seedDemoFiles(db, [{ key: `down/Material/DE/${demoGuid(5002)}.pptx`, media: 'plan.docx' }]);
  // For the pptx this table says 1 although its resource row says 0. A list thus shows the preview
  // as pending, while unitPreviewStatus reports it ready; the jpeg is 0 in both places.
  const check = db.prepare('INSERT INTO gs_preview_check VALUES (?, ?)');
  check.run(`RI${PPTX_ID}`, '1');
  check.run(`RI${JPEG_ID}`, '0');
  const reviewer = db.prepare('INSERT INTO gs_check_flow VALUES (?, ?)');
  // Three of the unit's resources get a reviewer; for the others unitReviewer returns undefined.
  for (const id of [5002, PPTX_ID, 5004]) reviewer.run(id, '陈主任');

  const file = (n: number, title: string, extension: string) => ({ title, file_id: demoGuid(n), extension });
  // Stored whole as JSON in one column, with wkds_name repeated in a column of its own. The three
  // instruction fields hold HTML in base64, and the file lists refer to demo files by guid.
  const record = {
    wkds_name: '秒的认识',
    teacher_name: '王芳',
    like_count: 9,
    design_instr: base64Text('<p>通过<b>钟面</b>认识秒。</p>'),
    study_instr: base64Text(''),
    practice_instr: base64Text('<p>数一数一分钟有多少秒。</p>'),
    sp_list: [
      {
        title: '认识秒针',
        file_id: demoGuid(5007),
        extension: 'mp4',
        m3u8_status: 2,
        thumb_id: demoGuid(5007),
      },
      {
        title: '一分钟有多长',
        file_id: demoGuid(5007),
        extension: 'mp4',
        m3u8_status: 2,
        thumb_id: demoGuid(5007),
      },
    ],
    design_list: [file(5002, '教学设计', 'docx')],
    study_list: [],
    practice_list: [file(5001, '练习单', 'pdf')],
    sc_list: [
      file(5004, '钟面图', 'jpg'),
      file(5011, '秒针声', 'wav'),
      file(5001, '秒的认识学习单', 'pdf'),
      file(5003, '时间的儿歌', 'txt'),
      file(5005, '表盘', 'png'),
      file(5002, '课堂记录', 'docx'),
    ],
  };
  // Not shared, on no library node: only the unit opens it.
  db.prepare(
    `INSERT INTO wkds (id, record, wkds_name, teacher_id, teacher_name, subject_id, scheme_id, nid, create_time,
       thumb_id, is_phone_wk, phone_wk_file_id, shared)
     VALUES (?, ?, ?, '2001', '王芳', '2', '', '', ?, ?, 0, '', 0)`,
  ).run(UNIT_LESSON, JSON.stringify(record), record.wkds_name, daysFromToday(-118, '10:00'), demoGuid(5007));
}

/** 23 comments on the first unit by subject, every third a reply, one by li_ming; three praisers. */
function seedTalk(db: Database): void {
  // The thread name ends in 6001, the first unit of seedBySubject; the praise rows below use the
  // same number as their business_id.
  const thread = 'spaceGuidance6001';
  const add = db.prepare(
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const people = [
    ['2001', '5'],
    ['1002', '6'],
    ['3001', '7'],
  ] as const;
  // The id of the comment inserted last; 0 means that there is none to reply to yet.
  let last = 0;
  for (let n = 0; n < 23; n++) {
    // The three people take turns, except that the fifth comment goes to pupil 1001, who would
    // otherwise have none.
    const [person, identity] = n === 4 ? (['1001', '6'] as const) : people[n % 3]!;
    // The second comment contains a line break, so the thread has one text of two lines.
    const text = n === 1 ? '第一行\r\n第二行' : `评论${n + 1}`;
    // One comment a day, from 89 days ago for n = 0 to 67 days ago for n = 22.
    const at = daysFromToday((n % 28) - 89, `09:${n}:30`);
    // A reply hangs on the comment directly before it: n = 2 answers n = 1, and n = 5 answers n =
    // 4. The others are stored with a null parent.
    const info = add.run(thread, person, identity, text, n % 3 === 2 && last ? last : null, at);
    last = Number(info.lastInsertRowid);
  }
  const praise = db.prepare(
    "INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES ('6001', 4, ?, ?, ?)",
  );
  // The last value is praised_at, so these small numbers put the three in a fixed order.
  praise.run('2001', '5', 1);
  praise.run('1002', '6', 2);
  praise.run('3001', '7', 3);
}
