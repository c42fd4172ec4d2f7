import type { Database } from 'better-sqlite3';
import { type Area, ok, refused } from '../../area';
import { SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { type DemoFile, demoGuid, seedDemoFiles, storedBytes } from '../files';
import { sessionRoutes } from '../kit';

// The resource library: a stored file registered with a title and kind becomes a resource with a numeric
// id, and its details are looked up again by that id or by its information id.

type Form = Record<string, string | undefined>;

const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const FORMAT = /^[a-z0-9]{1,10}$/;
const INTEGER = /^-?\d{1,9}$/;
const MAX_TITLE = 200;

const PICTURES = ['jpg', 'jpeg', 'png', 'bmp', 'gif'];
const VIDEOS = ['avi', 'mp4', 'mpg', 'mpeg', 'wmv', 'asf', 'flv', 'rmvb', 'mov', 'm3u8'];
const AUDIO = ['mp3', 'wav', 'amr', 'wma'];
const DOCUMENTS = ['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'pdf', 'txt'];

/** The library's kinds of a file, which icons and kind names follow; 1 is a picture, as its readers test. */
const KINDS: { type: number; name: string; formats: string[] }[] = [
  { type: 1, name: '图片', formats: PICTURES },
  { type: 2, name: '文档', formats: DOCUMENTS },
  { type: 3, name: '视频', formats: VIDEOS },
  { type: 4, name: '音频', formats: AUDIO },
];
const OTHER = { type: 5, name: '其他' };

export function resourceType(format: string): number {
  return (KINDS.find((k) => k.formats.includes(format.toLowerCase())) ?? OTHER).type;
}

export function resourceTypeName(type: number): string {
  return (KINDS.find((k) => k.type === type) ?? OTHER).name;
}

/** UTF-8 text of strict Base64, or undefined. */
export function fromBase64(value: string | undefined): string | undefined {
  if (value === undefined || !/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0)
    return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return undefined;
  }
}

interface ResourceRow {
  resource_id_int: number;
  resource_info_id: string;
  resource_myinfo_id: string;
  file_id: string;
  resource_format: string;
  resource_title: string;
  resource_type: number;
  m3u8_status: number;
  person_id: string;
  person_name: string;
  res_type: number;
  create_time: number;
  preview_status: string;
  thumb_id: string;
}

function answerOf(r: ResourceRow): Record<string, unknown> {
  return {
    resource_id_int: r.resource_id_int,
    resource_info_id: r.resource_info_id,
    resource_myinfo_id: r.resource_myinfo_id,
    file_id: r.file_id,
    resource_format: r.resource_format,
    resource_title: r.resource_title,
    m3u8_status: r.m3u8_status,
    person_id: r.person_id,
    person_name: r.person_name,
    res_type: r.res_type,
    resource_detail: { resource_type: r.resource_type },
    preview_status: r.preview_status,
    iid: r.resource_info_id,
    thumb_id: r.thumb_id,
    create_time: new Date(r.create_time).toISOString().slice(0, 19).replace('T', ' '),
  };
}

interface NewResource {
  file_id: string;
  resource_format: string;
  resource_title: string;
  m3u8_status: number;
  person_id: string;
  identity_id: string;
  person_name: string;
  app_type_id: number;
  beike_type: number;
  bk_type_name: string;
  group_id: number;
  res_type: number;
  structure_id: number;
}

/** A teacher's lesson material as the demo school's seeds store it: a resource of the library's own kind. */
export const TEACHER_MATERIAL = {
  identity_id: '5',
  app_type_id: 3,
  beike_type: 0,
  bk_type_name: '-1',
  group_id: 2,
  res_type: 1,
  structure_id: -1,
} as const;

export function insertResource(db: Database, r: NewResource, id?: number): ResourceRow {
  const info = statement(
    db,

    `INSERT INTO resource (resource_id_int, file_id, resource_format, resource_title, resource_type, m3u8_status,
         person_id, identity_id, person_name, app_type_id, beike_type, bk_type_name, group_id, res_type,
         structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id ?? null,
    r.file_id,
    r.resource_format,
    r.resource_title,
    resourceType(r.resource_format),
    r.m3u8_status,
    r.person_id,
    r.identity_id,
    r.person_name,
    r.app_type_id,
    r.beike_type,
    r.bk_type_name,
    r.group_id,
    r.res_type,
    r.structure_id,
    Date.now(),
  );
  const rowId = Number(info.lastInsertRowid);
  statement(
    db,
    'UPDATE resource SET resource_info_id = ?, resource_myinfo_id = ? WHERE resource_id_int = ?',
  ).run(`RI${rowId}`, `RM${rowId}`, rowId);
  return statement(db, 'SELECT * FROM resource WHERE resource_id_int = ?').get(rowId) as ResourceRow;
}

/** The demo library: one resource of every kind the opener knows, all by 王芳. */
const DEMO_RESOURCES: {
  id: number;
  format: string;
  title: string;
  media: string;
  m3u8_status: number;
  /** Further stored forms: the video thumbnail, the preview of an avi. */
  extra?: DemoFile[];
}[] = [
  { id: 5001, format: 'pdf', title: '三角形的面积（课件）', media: 'lesson.pdf', m3u8_status: 0 },
  { id: 5002, format: 'docx', title: '三角形的面积（教案）', media: 'plan.docx', m3u8_status: 0 },
  { id: 5003, format: 'txt', title: '春晓', media: 'reading.txt', m3u8_status: 0 },
  { id: 5004, format: 'jpg', title: '校园春景', media: 'photo.jpg', m3u8_status: 0 },
  { id: 5005, format: 'png', title: '棋盘格', media: 'picture.png', m3u8_status: 0 },
  { id: 5006, format: 'gif', title: '小动画', media: 'picture.gif', m3u8_status: 0 },
  { id: 5007, format: 'mp4', title: '太阳升起', media: 'clip.mp4', m3u8_status: 0 },
  { id: 5008, format: 'mp4', title: '太阳升起（转码中）', media: 'clip.mp4', m3u8_status: 1 },
  { id: 5009, format: 'mp4', title: '太阳升起（转码失败）', media: 'clip.mp4', m3u8_status: 3 },
  { id: 5010, format: 'avi', title: '太阳升起（avi）', media: 'clip.mp4', m3u8_status: 0 },
  { id: 5011, format: 'wav', title: '440赫兹的音', media: 'tone.wav', m3u8_status: 0 },
  { id: 5012, format: 'vorqenek', title: '三角形的面积（备课）', media: 'plan.vorqenek', m3u8_status: 0 },
];

function demoFilesOf(r: (typeof DEMO_RESOURCES)[number]): DemoFile[] {
  const guid = demoGuid(r.id);
  const out: DemoFile[] = [{ key: `down/Material/DE/${guid}.${r.format}`, media: r.media }];
  if (VIDEOS.includes(r.format)) out.push({ key: `down/Thumbs/DE/${guid}.thumb`, media: 'thumb.png' });
  // The avi plays its preview; the stand-in's preview is the browser-playable clip.
  if (r.format === 'avi') out.push({ key: `down/Preview/DE/${guid}.flv`, media: 'clip.mp4' });
  return out;
}

/** Integer fields of the registration form, and their defaults where the form may leave them out. */
const INTEGER_FIELDS = [
  'app_type_id',
  'beike_type',
  'group_id',
  'res_type',
  'm3u8_status',
  'structure_id',
] as const;

/** The resource base record, as every uploader sends it. */
const REGISTRATION: Fields = {
  random_num: 'text?',
  app_type_id: 'number',
  beike_type: 'number',
  bk_type_name: 'text',
  file_id: 'text',
  group_id: 'number',
  identity_id: 'text',
  m3u8_status: 'number',
  person_id: 'text',
  person_name: 'text',
  res_type: 'number',
  resource_format: 'text',
  resource_title: 'text',
  structure_id: 'number',
};

function readRegistration(form: Form): NewResource | string {
  const file_id = form.file_id ?? '';
  const resource_format = form.resource_format ?? '';
  if (!GUID.test(file_id)) return '文件标识不正确';
  if (!FORMAT.test(resource_format)) return '文件格式不正确';
  const resource_title = fromBase64(form.resource_title);
  const person_name = fromBase64(form.person_name);
  if (resource_title === undefined || resource_title.length > MAX_TITLE) return '资源标题不正确';
  if (person_name === undefined) return '上传人姓名不正确';
  const numbers: Record<string, number> = {};
  for (const field of INTEGER_FIELDS) {
    const v = form[field] ?? '';
    if (!INTEGER.test(v)) return `参数${field}不正确`;
    numbers[field] = Number(v);
  }
  return {
    file_id,
    resource_format,
    resource_title,
    person_name,
    person_id: form.person_id ?? '',
    identity_id: form.identity_id ?? '',
    bk_type_name: form.bk_type_name ?? '-1',
    app_type_id: numbers.app_type_id!,
    beike_type: numbers.beike_type!,
    group_id: numbers.group_id!,
    res_type: numbers.res_type!,
    m3u8_status: numbers.m3u8_status!,
    structure_id: numbers.structure_id!,
  };
}

export const resources: Area = {
  name: 'resources',
  schema: `
    CREATE TABLE resource (
      resource_id_int INTEGER PRIMARY KEY,
      resource_info_id TEXT UNIQUE,
      resource_myinfo_id TEXT UNIQUE,
      file_id TEXT NOT NULL,
      resource_format TEXT NOT NULL,
      resource_title TEXT NOT NULL,
      resource_type INTEGER NOT NULL,
      m3u8_status INTEGER NOT NULL,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      identity_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      app_type_id INTEGER NOT NULL,
      beike_type INTEGER NOT NULL,
      bk_type_name TEXT NOT NULL,
      group_id INTEGER NOT NULL,
      res_type INTEGER NOT NULL,
      structure_id INTEGER NOT NULL,
      create_time INTEGER NOT NULL,
      preview_status TEXT NOT NULL DEFAULT '1',
      thumb_id TEXT NOT NULL DEFAULT '',
      -- Recommended to the school: any teacher may register its file as her own.
      is_boutique INTEGER NOT NULL DEFAULT 0
    );
  `,
  seed(db) {
    for (const r of DEMO_RESOURCES) {
      seedDemoFiles(db, demoFilesOf(r));
      insertResource(
        db,
        {
          file_id: demoGuid(r.id),
          resource_format: r.format,
          resource_title: r.title,
          m3u8_status: r.m3u8_status,
          person_id: '2001',
          person_name: '王芳',
          ...TEACHER_MATERIAL,
        },
        r.id,
      );
    }
  },
  routes(app, { db }) {
    const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });
    post(
      '/ypt/res/insert_resource_base_info',
      (_v, session, request) => {
        const r = readRegistration(request.body ?? {});
        if (typeof r === 'string') return refused(r);
        const own = r.person_id === session.personId && r.identity_id === session.identity;
        const child = r.person_id === session.subjectId && r.identity_id === session.subjectIdentity;
        if (!own && !child) {
          return refused('只能登记自己上传的资源');
        }
        if (!storedBytes(db, `down/Material/${r.file_id.slice(0, 2)}/${r.file_id}.${r.resource_format}`)) {
          return refused('文件不存在，请先上传');
        }
        // A file someone else registered is theirs; a teacher may adopt a boutique resource's.
        const others = statement(
          db,
          'SELECT max(is_boutique) AS boutique, count(*) AS n FROM resource WHERE file_id = ? AND person_id <> ?',
        ).get(r.file_id, r.person_id) as { boutique: number | null; n: number };
        if (others.n > 0 && !(others.boutique === 1 && session.identity === '5'))
          return refused('只能登记自己上传的资源');
        const row = insertResource(db, r);
        return ok({ ...answerOf(row), resource_title: row.resource_title });
      },
      { fields: REGISTRATION },
    );

    get(
      '/ypt/resource/getResourceByIDInt',
      (v) => {
        const id = v.resource_id_int ?? '';
        if (!/^\d{1,12}$/.test(id)) return refused('资源标识不正确');
        const row = statement(db, 'SELECT * FROM resource WHERE resource_id_int = ?').get(Number(id)) as
          | ResourceRow
          | undefined;
        return row ? ok(answerOf(row)) : refused('资源不存在');
      },
      { fields: { resource_id_int: 'number', random_num: 'text?' } },
    );

    get(
      '/ypt/resource/getResourceInfoByIds',
      (v) => {
        const ids = (v.ids ?? '').split(',').filter((s) => s !== '');
        if (ids.length === 0 || ids.length > 100) return refused('资源标识不正确');
        const find = statement(db, 'SELECT * FROM resource WHERE resource_info_id = ?');
        const list = ids.map((id) => find.get(id) as ResourceRow | undefined).filter((r) => r !== undefined);
        if (list.length === 0) return refused('资源不存在');
        return ok({ ...answerOf(list[0]!), list: list.map(answerOf) });
      },
      { fields: { ids: 'text', random_num: 'text?' } },
    );
  },
};
