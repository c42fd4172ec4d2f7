import type { Container, Literal } from '../../platform/container';
import { type BaseConfig, resizeSuffix, support_extension } from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { common_openResource } from '../../runtime/open_resource';
import { packageFileUrl } from '../../runtime/package_files';
import { creatRandomNum, type Envelope, platformRequest, type Values } from '../../runtime/request';
import { commonGetResInfo } from '../../runtime/resource_info';
import { text as str } from '../../runtime/text';
import { commnonUploadNoSuccessTip, commonUiUploadFiles, uploadState } from '../../runtime/upload';

// Theme activities: the parameters the pages hand each other, stored-file addresses, attachment tiles,
// every request of the activity service, and the records the forms send.

export const RUNNING = '火热进行';
const image = (name: string) => packageFileUrl(`image/zthd/${name}`);
export const DEFAULT_COVER = image('cover.svg');
export const DEFAULT_AVATAR = image('avatar.svg');
export const FEATURED_MARK = image('boutique.svg');

// ---- the session ----------------------------------------------------------------------------

interface Me {
  person_id: string;
  identity: string;
  person_name: string;
  school_id: string;
  school_name: string;
  bureau_id: string;
  city_id: string;
  district_id: string;
  province_id: string;
}

export function me(c: Container): Me {
  const get = (k: string) => c.prefs.get(k) ?? '';
  return {
    person_id: get('person_id'),
    identity: get('identity'),
    person_name: get('person_name'),
    school_id: get('school_id'),
    school_name: get('school_name'),
    bureau_id: get('bureau_id'),
    city_id: get('city_id'),
    district_id: get('district_id'),
    province_id: get('province_id'),
  };
}

// ---- parameters -----------------------------------------------------------------------------

/** What a card hands the activity window, and the window its frames. */
interface ActivityParam {
  name: string;
  img_url: string;
  /** 1 open on the introduction, 4 on the statistics. */
  type: 1 | 4;
  person_id: string;
  id: string;
  time_text: string;
  role_flag: number;
}

/** What a works list hands the work's detail. */
interface WorkParam {
  works_id: string;
  /** 0 from the activity's works, 1 from the user's own. */
  type: 0 | 1;
  avatar_fileid: string;
  praise: number;
  comment: number;
  yulan: number;
}

const encode = (value: unknown) => base64Encode(JSON.stringify(value));

function decode(text: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(base64Decode(String(text ?? '')));
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function encodeActivityParam(p: ActivityParam): string {
  const { name, img_url, type, person_id, id, time_text, role_flag } = p;
  return encode({ name, img_url, type, person_id, id, time_text, role_flag });
}

/** A parameter that cannot be read gives empty members, never a crash. */
export function decodeActivityParam(text: unknown): ActivityParam {
  const v = decode(text);
  return {
    name: str(v.name),
    img_url: str(v.img_url),
    type: num(v.type) === 4 ? 4 : 1,
    person_id: str(v.person_id),
    id: str(v.id),
    time_text: str(v.time_text),
    role_flag: num(v.role_flag),
  };
}

export function encodeWorkParam(p: WorkParam): string {
  const { works_id, type, avatar_fileid, praise, comment, yulan } = p;
  return encode({ works_id, type, avatar_fileid, praise, comment, yulan });
}

export function decodeWorkParam(text: unknown): WorkParam {
  const v = decode(text);
  return {
    works_id: str(v.works_id),
    type: num(v.type) === 1 ? 1 : 0,
    avatar_fileid: str(v.avatar_fileid),
    praise: num(v.praise),
    comment: num(v.comment),
    yulan: num(v.yulan),
  };
}

// ---- stored-file addresses ------------------------------------------------------------------

interface Size {
  width: number;
  height: number;
}

export const windowSize = (c: Container): Size => ({ width: c.env.winWidth, height: c.env.winHeight });

/** A stored file by its name (GUID, ".", extension); resized to the window, always as "png". */
export function storedPicture(cfg: BaseConfig, fileName: string, size?: Size): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
  const suffix = size ? resizeSuffix(size.width, size.height) : '';
  return `${root}${fileName.slice(0, 2)}/${fileName}${suffix}`;
}

/** A cover, avatar or attachment picture given as a stored file name; "" when there is none. */
export const pictureOf = (cfg: BaseConfig, fileName: unknown, size?: Size) =>
  str(fileName) === '' ? '' : storedPicture(cfg, str(fileName), size);

/** A comment's avatar: square 96, keeping the stored file's own extension. */
export function commentAvatar(cfg: BaseConfig, icon: unknown): string {
  const name = str(icon);
  if (name === '') return DEFAULT_AVATAR;
  return `${storedPicture(cfg, name)}@96w_96h_100Q_1x${name.slice(-4)}`;
}

const PICTURE_FORMATS = ['png', 'PNG', 'jpg', 'JPG'];

/** An attachment's picture: only png and jpg (either case) with a file id; else "". */
export function gertImageUrl(cfg: BaseConfig, fileId: unknown, format: unknown, size?: Size): string {
  const id = str(fileId);
  if (id === '' || !PICTURE_FORMATS.includes(str(format))) return '';
  return storedPicture(cfg, `${id}.${str(format)}`, size);
}

/** A stored file played or browsed as it is: no resize. */
export const fileAddress = (cfg: BaseConfig, fileId: unknown, format: unknown) =>
  storedPicture(cfg, `${str(fileId)}.${str(format)}`);

// ---- attachment tiles -----------------------------------------------------------------------

type TileKind = 'picture' | 'video' | 'voice' | 'document' | 'sheet' | 'text';

const TILE_KINDS: Record<string, TileKind> = {
  jpg: 'picture',
  png: 'picture',
  bmp: 'picture',
  gif: 'picture',
  mp4: 'video',
  flv: 'video',
  avi: 'video',
  wmv: 'video',
  wav: 'video',
  mp3: 'voice',
  doc: 'document',
  docx: 'document',
  xls: 'sheet',
  xlsx: 'sheet',
  txt: 'text',
};

/** The tile of a lower-case format; undefined: no tile. */
const tileKind = (ext: string): TileKind | undefined => TILE_KINDS[ext];

export const TILE_PICTURES: Record<Exclude<TileKind, 'picture'>, string> = {
  video: image('video.svg'),
  voice: image('voice.svg'),
  document: image('doc.svg'),
  sheet: image('xls.svg'),
  text: image('txt.svg'),
};
export const VOICE_PLAYING = image('voice_playing.svg');
export const PLACEHOLDER = image('placeholder.svg');

interface Attachment {
  file_id: string;
  resource_id_int: string;
  resource_format: string;
}

export interface Tile extends Attachment {
  image_url: string;
  ext: string;
  kind: TileKind | undefined;
}

/** A list of attachments as the server gives it: a list, the text of one, or nothing. */
export function attachmentsOf(value: unknown): Attachment[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({
      file_id: str(a.file_id),
      resource_id_int: str(a.resource_id_int),
      resource_format: str(a.resource_format),
    }));
}

/** The first three attachments of a list row; one without a tile still takes its place. */
export function rowTiles(cfg: BaseConfig, attachments: Attachment[], size: Size): Tile[] {
  return attachments.slice(0, 3).map((a) => {
    const ext = a.resource_format.toLowerCase();
    return {
      ...a,
      ext,
      kind: tileKind(ext),
      image_url: gertImageUrl(cfg, a.file_id, a.resource_format, size),
    };
  });
}

export interface BodyAttachment extends Attachment {
  inline: boolean;
  picture: string;
  kind: TileKind | undefined;
}

/** In a work's body: pictures stored as png, jpg, bmp or gif are shown whole; the rest as tiles. */
export function bodyAttachment(cfg: BaseConfig, a: Attachment, size: Size): BodyAttachment {
  const inline = ['png', 'jpg', 'bmp', 'gif'].includes(a.resource_format);
  const upper = a.resource_format === 'PNG' || a.resource_format === 'JPG';
  const picture = inline || upper ? storedPicture(cfg, `${a.file_id}.${a.resource_format}`, size) : '';
  const kind = upper ? 'picture' : tileKind(a.resource_format);
  return { ...a, inline, picture, kind };
}

// ---- requests -------------------------------------------------------------------------------

type Done<T = Envelope> = (ret: T | undefined) => void;

/** The one form of the service's requests: the cookie, the given fields in order. */
function ask<T = Envelope>(
  c: Container,
  path: string,
  method: 'get' | 'post',
  values: Values,
  timeout: number | undefined,
  done: Done<T>,
  cache?: false,
): void {
  platformRequest<T>(
    c,
    `/ypt/space/topic/${path}`,
    {
      method,
      values,
      cookie: true,
      ...(timeout === undefined ? {} : { timeout }),
      ...(cache === false ? { cache } : {}),
    },
    (ret) => done(ret),
  );
}

const NO_LIMIT = 0;
const LIMIT = 30;

export interface ActivityRow {
  id: Literal;
  name: string;
  thumb_id: string;
  person_id: Literal;
  person_name: string;
  start_time: string;
  end_time: string;
  works_num: Literal;
  time_text: string;
}

export interface WorkRow {
  id: Literal;
  person_id?: Literal;
  person_name: string;
  avatar_fileid: string;
  create_time: string;
  comment_num: Literal;
  praise_num: Literal;
  view_num: Literal;
  name: string;
  overview: string;
  is_boutique: unknown;
  attachment?: unknown;
}

export interface StatRow {
  person_name: string;
  works_num: Literal;
  view_num: Literal;
  praise_num: Literal;
  comment_num: Literal;
}

type ListAnswer<R> = Envelope & { total_page?: number; list?: R[] };

interface ListFilter {
  page: number;
  role_flag: number;
  new_hot_flag: number;
  time_flag: number;
}

export type StatOrder = 'w' | 'v' | 'p' | 'c';

/** An activity as a list shows it: its cover (or "") and the summaries that open it on either view. */
export interface ActivityCard {
  row: ActivityRow;
  cover: string;
  intro: string;
  census: string;
}

export function activityCard(
  c: Container,
  cfg: BaseConfig,
  row: ActivityRow,
  role_flag: number,
): ActivityCard {
  const cover = pictureOf(cfg, row.thumb_id, windowSize(c));
  const param = (type: 1 | 4) =>
    encodeActivityParam({
      name: str(row.name),
      img_url: cover || DEFAULT_COVER,
      type,
      person_id: str(row.person_id),
      id: str(row.id),
      time_text: str(row.time_text),
      role_flag,
    });
  return { row, cover, intro: param(1), census: param(4) };
}

export const topics = {
  list(c: Container, f: ListFilter, done: Done<ListAnswer<ActivityRow>>) {
    const m = me(c);
    ask(
      c,
      'get_topic_list',
      'get',
      {
        random_num: creatRandomNum(c),
        person_id: m.person_id,
        identity_id: m.identity,
        bureau_id: m.school_id,
        keyword: '',
        new_hot_flag: f.new_hot_flag,
        page_num: f.page,
        page_size: 10,
        role_flag: f.role_flag,
        time_flag: f.time_flag,
      },
      NO_LIMIT,
      done,
    );
  },
  /** The phone's list: the session's own bureau, no keyword, fields in the phone's order. */
  phoneList(c: Container, f: ListFilter, done: Done<ListAnswer<ActivityRow>>) {
    const m = me(c);
    ask(
      c,
      'get_topic_list',
      'get',
      {
        person_id: m.person_id,
        identity_id: m.identity,
        bureau_id: m.bureau_id,
        page_num: f.page,
        page_size: 10,
        new_hot_flag: f.new_hot_flag,
        role_flag: f.role_flag,
        time_flag: f.time_flag,
      },
      NO_LIMIT,
      done,
    );
  },
  byId: (c: Container, id: Literal, done: Done) =>
    ask(c, 'get_topic_by_id', 'get', { random_num: creatRandomNum(c), id }, NO_LIMIT, done),
  /** True only when the server says so; a failure counts as false. */
  permission(c: Container, topicId: Literal, cb: (granted: boolean) => void) {
    const m = me(c);
    ask(
      c,
      'check_topic_release_permission',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity, topic_id: topicId },
      NO_LIMIT,
      (ret) => cb(ret?.success === true && ret.permission === true),
    );
  },
  remove: (c: Container, topicId: Literal, done: Done) =>
    ask(
      c,
      'delete_topic_by_id',
      'post',
      { random_num: creatRandomNum(c), topic_id: topicId },
      NO_LIMIT,
      done,
    ),
  works(c: Container, topicId: Literal, page: number, mine: boolean, done: Done<ListAnswer<WorkRow>>) {
    const m = me(c);
    ask(
      c,
      mine ? 'get_my_works_by_topicid' : 'get_works_by_topicid',
      'get',
      {
        random_num: creatRandomNum(c),
        topic_id: topicId,
        identity_id: m.identity,
        page_num: page,
        page_size: 10,
        person_id: m.person_id,
      },
      NO_LIMIT,
      done,
    );
  },
  /** The phone's works lists: no cache-buster, fields in the phone's order. */
  phoneWorks(c: Container, topicId: Literal, page: number, mine: boolean, done: Done<ListAnswer<WorkRow>>) {
    const m = me(c);
    ask(
      c,
      mine ? 'get_my_works_by_topicid' : 'get_works_by_topicid',
      'get',
      { topic_id: topicId, person_id: m.person_id, identity_id: m.identity, page_size: 10, page_num: page },
      NO_LIMIT,
      done,
    );
  },
  statTotals: (c: Container, topicId: Literal, done: Done) =>
    ask(
      c,
      'get_topic_stat_by_id',
      'get',
      { random_num: creatRandomNum(c), page_num: 1, topic_id: topicId },
      LIMIT,
      done,
    ),
  /** The phone's statistics rows: ten a page, fields in the phone's order. */
  phoneStatRows: (
    c: Container,
    topicId: Literal,
    page: number,
    order: StatOrder,
    done: Done<ListAnswer<StatRow>>,
  ) =>
    ask(
      c,
      'get_topic_statlist_by_id',
      'get',
      { topic_id: topicId, page_num: page, page_size: 10, order, sort_type: 'desc' },
      NO_LIMIT,
      done,
    ),
  statRows: (
    c: Container,
    topicId: Literal,
    page: number,
    order: StatOrder,
    done: Done<ListAnswer<StatRow>>,
  ) =>
    ask(
      c,
      'get_topic_statlist_by_id',
      'get',
      {
        random_num: creatRandomNum(c),
        page_num: page,
        topic_id: topicId,
        page_size: 20,
        order,
        sort_type: 'desc',
      },
      LIMIT,
      done,
    ),
  ownClass(c: Container, done: Done) {
    const m = me(c);
    ask(
      c,
      'get_class_bystudentid',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity },
      LIMIT,
      done,
    );
  },
  ownGroups(c: Container, done: Done) {
    const m = me(c);
    ask(
      c,
      'get_group_bypersonid',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity },
      LIMIT,
      done,
    );
  },
  save: (c: Container, record: Values, done: Done) => ask(c, 'save_topic', 'post', record, LIMIT, done),
  update: (c: Container, record: Values, done: Done) => ask(c, 'update_topic', 'post', record, LIMIT, done),
};

const workFields = (c: Container, worksId: Literal) => {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    works_id: worksId,
    identity_id: m.identity,
    person_id: m.person_id,
  };
};

export const works = {
  save: (c: Container, record: Values, done: Done) => ask(c, 'save_works', 'post', record, LIMIT, done),
  byId: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'get_works_by_id', 'get', workFields(c, worksId), NO_LIMIT, done),
  praise: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'praise_works', 'post', workFields(c, worksId), NO_LIMIT, done),
  cancelPraise: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'cancel_praise_works', 'post', workFields(c, worksId), LIMIT, done),
  feature: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'set_works_boutique', 'post', { random_num: creatRandomNum(c), works_id: worksId }, LIMIT, done),
  unfeature: (c: Container, worksId: Literal, done: Done) =>
    ask(
      c,
      'cancel_works_boutique',
      'post',
      { random_num: creatRandomNum(c), works_id: worksId },
      LIMIT,
      done,
    ),
  remove: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'delete_works_by_id', 'post', { random_num: creatRandomNum(c), works_id: worksId }, LIMIT, done),
};

// ---- records --------------------------------------------------------------------------------

/** 1 everybody, 2 all teachers, 3 all students, 4 chosen classes and groups. */
export type ParticipantKind = 1 | 2 | 3 | 4;

export interface ReleaseOrg {
  org_id: string;
  org_type: number;
  r_identity_id: string;
  org_name: string;
}

export interface ChooserEntry {
  org_id: string;
  org_level: number;
  org_name: string;
  group: boolean;
  selected: boolean;
  /** A stored participant of an edited activity: stays selected. */
  locked?: boolean;
}

const SCHOOL_IDENTITIES: Record<1 | 2 | 3, string> = { 1: '5,6,7', 2: '5', 3: '6' };

/** The participant list of a kind; for kind 4 the selected entries in chooser order. */
export function releaseOrg(kind: ParticipantKind, m: Me, chooser: readonly ChooserEntry[]): ReleaseOrg[] {
  if (kind !== 4)
    return [
      { org_id: m.school_id, org_type: 104, r_identity_id: SCHOOL_IDENTITIES[kind], org_name: m.school_name },
    ];
  return chooser
    .filter((e) => e.selected)
    .map((e) => ({
      org_id: e.org_id,
      org_type: e.group ? 106 : e.org_level,
      r_identity_id: e.group ? '5,6,7' : '6',
      org_name: e.org_name,
    }));
}

/**
 * An edit's participants: for kind 4 the loaded entries, each kept even when the chooser lacks it, then
 * the newly selected ones; else the editor's school as at creation.
 */
export function editedReleaseOrg(
  kind: ParticipantKind,
  m: Me,
  chooser: readonly ChooserEntry[],
  loaded: readonly ReleaseOrg[],
): ReleaseOrg[] {
  if (kind !== 4) return releaseOrg(kind, m, chooser);
  const known = new Set(loaded.map((o) => str(o?.org_id)));
  return [...loaded, ...releaseOrg(4, m, chooser).filter((o) => !known.has(o.org_id))];
}

/** The chooser's entries from the class answer and the group answer (undefined when it failed). */
export function chooserEntries(cls: Envelope, groups: Envelope | undefined): ChooserEntry[] {
  const out: ChooserEntry[] = [
    {
      org_id: str(cls.org_id),
      org_level: num(cls.org_level),
      org_name: str(cls.org_name),
      group: false,
      selected: false,
    },
  ];
  const list = Array.isArray(groups?.list) ? (groups.list as Record<string, unknown>[]) : [];
  for (const g of list)
    out.push({
      org_id: str(g?.group_id),
      org_level: 106,
      org_name: str(g?.group_name),
      group: true,
      selected: false,
    });
  return out;
}

interface ThemeForm {
  name: string;
  remarks: string;
  start: string;
  end: string;
  address: string;
  /** The cover's stored file name; "" for the default cover. */
  thumb_id: string;
  /** `resource_myinfo_id` of each attachment entry, in entry order. */
  attachments: readonly string[];
  kind: ParticipantKind;
  release_org: readonly ReleaseOrg[];
}

export function themeRecord(c: Container, f: ThemeForm): Values {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    address: f.address,
    person_id: m.person_id,
    person_name: m.person_name,
    identity_id: m.identity,
    attachment: JSON.stringify(f.attachments.map((res_id) => ({ res_id }))),
    bureau_id: m.bureau_id,
    city_id: m.city_id,
    district_id: m.district_id,
    end_time: `${f.end} 23:59:59`,
    name: f.name,
    p_object: String(f.kind),
    province_id: m.province_id,
    release_org: JSON.stringify(f.release_org),
    remarks: f.remarks,
    start_time: `${f.start} 00:00:00`,
    thumb_id: f.thumb_id,
  };
}

export function updateRecord(c: Container, topicId: string, end: string, org: readonly ReleaseOrg[]): Values {
  return {
    random_num: creatRandomNum(c),
    end_time: `${end} 23:59:59`,
    topic_id: topicId,
    release_org: JSON.stringify(org),
  };
}

const OVERVIEW_CHARS = 100;

export function workRecord(
  c: Container,
  topicId: string,
  name: string,
  content: string,
  attachments: readonly string[],
): Values {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    overview: [...content].slice(0, OVERVIEW_CHARS).join(''),
    content,
    person_id: m.person_id,
    person_name: m.person_name,
    identity_id: m.identity,
    attachment: JSON.stringify(attachments.map((res_id) => ({ res_id }))),
    name,
    thumb_ids: '[]',
    topic_id: topicId,
  };
}

/** 0 a cover (never registered), 1 an attachment. */
type FileKind = 0 | 1;

/** The registration values of an uploaded file. */
export function getParamJson(c: Container, guid: string, fileName: string, ext: string, kind: FileKind) {
  const m = me(c);
  const format = ext.toLowerCase();
  return {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id: guid,
    group_id: 2,
    identity_id: m.identity,
    m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
    person_id: m.person_id,
    person_name: base64Encode(m.person_name),
    res_type: 35,
    resource_format: format,
    resource_title: base64Encode(fileName),
    structure_id: -1,
    is_show_tip: false,
    type: kind,
    voice_duration: 0,
  };
}

// ---- dates ----------------------------------------------------------------------------------

const DATE_TEXTS = {
  past: '不能是过去时间，请重新选择！',
  endBeforeStart: '结束时间不能小于开始时间！',
  onlyLater: '仅支持推迟结束时间！',
} as const;

/** Days compare as their "YYYY-MM-DD" texts. */
export function checkStart(chosen: string, today: string, end: string): string | undefined {
  if (chosen >= today.slice(0, 10) && (end === '' || chosen <= end)) return undefined;
  return end !== '' && chosen > end ? DATE_TEXTS.endBeforeStart : DATE_TEXTS.past;
}

export function checkEnd(chosen: string, start: string): string | undefined {
  return start !== '' && chosen >= start ? undefined : DATE_TEXTS.endBeforeStart;
}

export function checkEditEnd(chosen: string, storedEnd: string): string | undefined {
  return chosen >= storedEnd ? undefined : DATE_TEXTS.onlyLater;
}

// ---- batch upload ---------------------------------------------------------------------------

export interface BatchFile {
  path: string;
  /** The picker's thumbnail: on iOS the source of the file name. */
  thumbPath?: string;
  /** An album path, converted on iOS first. */
  album: boolean;
}

export interface Uploaded {
  file_id: string;
  ext: string;
  file_name: string;
}

/**
 * "retry": a failed file is tried again until the upload gives up; a refused one asks whether to go on.
 * "confirm": a refused or a failed file asks whether to go on.
 */
type BatchPolicy = 'retry' | 'confirm';

/**
 * One file after another. `stored` runs for each stored file; `end` once, true when the batch ran to
 * its last file, false when it stopped. The indicator is hidden at every stop.
 */
export function uploadBatch(
  c: Container,
  files: readonly BatchFile[],
  policy: BatchPolicy,
  stored: (file: Uploaded) => void,
  end: (completed: boolean) => void,
): void {
  const stop = () => {
    hideProgress(c);
    end(false);
  };
  const onward = (i: number, kind: 1 | 2) => {
    const msg = commnonUploadNoSuccessTip({ type: kind, p_c: i, pic_l: files.length });
    c.dialogs.confirm({ title: '提示', msg, buttons: ['确定', '取消'] }, (button) => {
      if (button === 1 && i + 1 < files.length) next(i + 1);
      else stop();
    });
  };
  const send = (i: number, param: { file_path: string; file_path_thumb?: string }) =>
    commonUiUploadFiles(c, param, (result, text) => {
      if (result === true) {
        stored(JSON.parse(text) as Uploaded);
        next(i + 1);
      } else if (result === 0) onward(i, 2);
      else if (policy === 'confirm') onward(i, 1);
      // The upload resets its count when it gives up (and has told the user); below that, try again.
      else if (uploadState(c).ui_upload_count === 0) stop();
      else next(i);
    });
  const next = (i: number) => {
    const f = files[i];
    if (!f) {
      end(true);
      return;
    }
    if (c.env.systemType !== 'ios') send(i, { file_path: f.path });
    else if (f.album)
      UIMediaScanner.transPath(c, f.path, (p) =>
        send(i, { file_path: p, file_path_thumb: f.thumbPath ?? f.path }),
      );
    else send(i, { file_path: f.path, file_path_thumb: f.thumbPath ?? f.path });
  };
  next(0);
}

// ---- opening attachments --------------------------------------------------------------------

const OPEN_FAILED = '打开失败，请稍候重试';
export const REGISTER_FAILED = '上传答案失败，请重新上传';

/** The resource of an attachment, with the indicator shown while it is looked up; a toast when it fails. */
export function lookUpResource(
  c: Container,
  ids: { resource_id_int?: string | number; resource_info_id?: string | number },
  cb: (resource: Envelope) => void,
): void {
  commonGetResInfo(c, { ...ids, is_show_tip: true }, (found, answer) => {
    hideProgress(c);
    if (!found || !answer) popToast(c, OPEN_FAILED);
    else cb(answer);
  });
}

/** Hands a resource to the opener; the window's back state becomes `picBack` while a picture is shown. */
export function openResource(c: Container, resource: Envelope, winName: string, picBack: string): void {
  common_openResource.open_new(
    c,
    JSON.stringify({
      res_type: str(resource.resource_format),
      res_path: str(resource.file_id),
      res_title: str(resource.resource_title),
      m3u8_status: str(resource.m3u8_status),
      winName,
      setBackFun: 'reBackType("voice");',
      backFun: 'back();',
      res_id: picBack,
      pic_back: picBack,
    }),
  );
}
