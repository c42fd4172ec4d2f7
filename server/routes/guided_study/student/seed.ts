/*
 * Fills the guided study tables with linked demo rows. `seedGuidedStudy` writes subjects, schemes,
 * volumes and sections, then the items placed in those sections, and calls three helpers for the
 * units by subject, the resources and micro-lesson that UNIT_CONTENT points to, and the comments
 * and praise on unit 6001. Rows refer to each other by fixed numbers, some of which the tests
 * name, so a changed id has to be followed through. Most times are counted from today, which keeps
 * past and future publish times on their side whenever the seed runs.
 */
import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { dateStr2, daysFromToday, fromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';

// Two resources of the unit whose previews are still being made: the pptx's is ready when asked.
const PPTX_ID = 5301;
const JPEG_ID = 5302;
/**
 * UNIT_CONTENT spells this number out as 711 in data-id and data-wkds_id_int, and the wkds row
 * takes its id from here, so all three have to agree.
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

export function seedGuidedStudy(db: Database): void {
  // This insert and several below name no columns, so their values depend on the column order in
  // the table definitions.
  const subject = db.prepare('INSERT INTO gs_subject VALUES (?, ?, ?, ?)');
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
  // The second value ties a row to its parent: section 1 belongs to volume 211, and 211 to scheme
  // 21. Sections 1 to 3 make up volume 211.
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
  const item = db.prepare(
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, unit_desc, content) VALUES (@id, @section, @type, @name, @boutique, @cls, @by, @pub, @made,
       @desc, @content)`,
  );
  // better-sqlite3 throws when a named parameter has no value, so each unit row spreads these
  // defaults and overrides what differs. A boutique unit keeps the blank class and is found
  // through its boutique flag.
  const unit = { type: 1, boutique: 0, cls: '', by: '', pub: '', desc: '', content: '<p>导学内容</p>' };
  // From the first days of the term on.
  const at = daysFromToday;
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
  db.prepare('INSERT INTO gs_read VALUES (?, ?)').run(5001, '1001');
  // Item ids go by range: 5001 to 5006 are units in volumes, 5201 to 5203 courseware in a volume,
  // 5301 to 5303 courseware by subject, and 6001 to 6023 the units by subject added here.
  seedBySubject(db);
  seedUnitResources(db);
  seedTalk(db);
  // Courseware of 三年级上册: a boutique deck, and a video and a recording published to 301.
  const ware = db.prepare(
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, resource_id_int, thumb_id) VALUES (?, 1, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const made = at(-119, '08:00');
  ware.run(5201, '秒的认识（课件）', 1, '', '', '', made, PPTX_ID, demoGuid(5007));
  ware.run(5202, '秒针走一圈（视频）', 0, '301', '2001', at(-117, '08:00'), made, 5007, demoGuid(5007));
  ware.run(5203, '钟声（音频）', 0, '301', '2001', at(-117, '09:00'), made, 5011, '');
  // Courseware published to 301 by subject: a deck whose preview is still being made, a pdf, a recording.
  const bySubject = db.prepare(
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
       create_time, resource_id_int, thumb_id, subject_id) VALUES (?, 0, 2, ?, 0, '301', '2001', ?, ?, ?, ?, 2)`,
  );
  // Item ids and resource ids are separate numbers that happen to overlap. Item 5301 does use
  // resource 5301 (PPTX_ID), but item 5302 uses resource 5001 and has nothing to do with JPEG_ID.
  bySubject.run(5301, '秒的认识（课件）', at(-81, '08:00'), at(-81, '08:00'), PPTX_ID, demoGuid(5007));
  bySubject.run(5302, '学习单', at(-100, '08:00'), at(-100, '08:00'), 5001, '');
  bySubject.run(5303, '钟声', at(-374, '08:00'), at(-374, '08:00'), 5011, '');
}

/** 23 units published to 三年级1班 over two years, newest first by id; the last one not for a year yet. */
function seedBySubject(db: Database): void {
  // Section 0 marks an item as placed by subject and not in a volume's section; the lists by
  // subject are checked against that value.
  const insert = db.prepare(
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
     create_time, content, subject_id) VALUES (?, 0, 1, ?, 0, '301', '2001', ?, ?, ?, ?)`,
  );
  const read = db.prepare('INSERT INTO gs_read VALUES (?, ?)');
  for (let n = 0; n < 23; n++) {
    const id = 6001 + n;
    // Two units a month, from last month back, the 20th and the 8th.
    const today = fromToday(0);
    // Date carries a negative month into the year before. n = 0 gives the 20th of last month at
    // 09:30, n = 1 the 8th at 14:05, and n = 22 the 20th of the same month one year back, because
    // floor(22 / 2) is 11.
    const made = dateStr2(
      new Date(
        today.getFullYear(),
        today.getMonth() - 1 - Math.floor(n / 2),
        n % 2 === 0 ? 20 : 8,
        n % 2 === 0 ? 9 : 14,
        n % 2 === 0 ? 30 : 5,
      ).getTime(),
    );
    const subject = (n % 3) + 1;
    const name = `${['语文', '数学', '英语'][subject - 1]}导学${n + 1}`;
    insert.run(id, name, n === 22 ? daysFromToday(365, '08:00') : made, made, UNIT_CONTENT, subject);
    // Marks n = 3, 7, 11, 15 and 19 as read by 1001, which are units 6004, 6008, 6012, 6016 and
    // 6020.
    if (n % 4 === 3) read.run(id, '1001');
  }
}

/** The unit's two resources with previews still being made, its reviewers, and its micro-lesson. */
function seedUnitResources(db: Database): void {
  const resource = db.prepare(
    `INSERT INTO resource (resource_id_int, resource_info_id, resource_myinfo_id, file_id, resource_format,
       resource_title, resource_type, m3u8_status, person_id, identity_id, person_name, app_type_id, beike_type,
       bk_type_name, group_id, res_type, structure_id, create_time, preview_status, thumb_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, '2001', '5', '王芳', 3, 0, '-1', 2, 1, -1, ?, '0', ?)`,
  );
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
  // The pptx resource borrows the file id of 5002, so a file is also stored under that id with the
  // pptx extension; its content is the docx sample.
  seedDemoFiles(db, [{ key: `down/Material/DE/${demoGuid(5002)}.pptx`, media: 'plan.docx' }]);
  const check = db.prepare('INSERT INTO gs_preview_check VALUES (?, ?)');
  // The resource rows both say '0', but this table is what `unitPreviewStatus` reads, by "RI" and
  // the resource id. The pptx therefore answers '1' there and the jpeg '0'; a resource without a
  // row also counts as '1'.
  check.run(`RI${PPTX_ID}`, '1');
  check.run(`RI${JPEG_ID}`, '0');
  const reviewer = db.prepare('INSERT INTO gs_check_flow VALUES (?, ?)');
  // The other resources in UNIT_CONTENT get no row here, so `unitReviewer` returns undefined for
  // them unless one is added elsewhere.
  for (const id of [5002, PPTX_ID, 5004]) reviewer.run(id, '陈主任');

  const file = (n: number, title: string, extension: string) => ({ title, file_id: demoGuid(n), extension });
  // Stored whole as JSON in the wkds row. The name column is filled from this object as well, so
  // the two cannot differ.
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
  // The thread key ends in the id of the first unit from `seedBySubject`, and the praise rows
  // below carry the same 6001 as their business_id.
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
  let last = 0;
  // n = 2, 5, 8 and so on up to 20 become replies to the comment just before, seven in all. That
  // comment has n % 3 === 1 and no parent, so replies never nest. n = 4 would fall to 1002 and is
  // given to 1001 instead.
  for (let n = 0; n < 23; n++) {
    const [person, identity] = n === 4 ? (['1001', '6'] as const) : people[n % 3]!;
    const text = n === 1 ? '第一行\r\n第二行' : `评论${n + 1}`;
    const at = daysFromToday((n % 28) - 89, `09:${n}:30`);
    const info = add.run(thread, person, identity, text, n % 3 === 2 && last ? last : null, at);
    // lastInsertRowid may be a number or a bigint, hence the conversion before it serves as the
    // next parent_id.
    last = Number(info.lastInsertRowid);
  }
  const praise = db.prepare(
    "INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES ('6001', 4, ?, ?, ?)",
  );
  praise.run('2001', '5', 1);
  praise.run('1002', '6', 2);
  praise.run('3001', '7', 3);
}
