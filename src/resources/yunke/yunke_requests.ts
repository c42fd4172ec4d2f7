/*
 * Builds the service object through which pages ask the cloud-lesson server, and holds what
 * follows an answer: video addresses, list paging, payment and the steps after it.
 * `loadYunkeService` awaits the settings, then `createYunkeService` closes over one `vars` object.
 * Requests read `vars` when they are made, so a page that changes the person or the package must
 * do so before it calls. Methods typed `Told` give an answer or a failure text, which callers tell
 * apart with `typeof answer === 'string'`. A purchase runs from `addBuyYk` through `payAli` to
 * `buySuccess`.
 */
import type { Container, Params } from '../../platform/container';
import { ALI_PAY, type AliPay, PAY_CODES } from '../../platform/modules/ali_pay';
import { scriptCall } from '../../platform/script';
import { Refused, type Row } from '../../runtime/answer';
import {
  BASE_PAGE_SIZE,
  BASE_PAGE_SIZE_IPAD,
  type BaseConfig,
  readBaseConfig,
} from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { nativeModule } from '../../runtime/modules/native';
import { common_openDocument, documentSavePath } from '../../runtime/open_resource';
import { createListPaging, type PageOutcome, pageOutcome } from '../../runtime/paging';
import { isRecord } from '../../runtime/records';
import {
  ask,
  askWhole,
  baseUrlAction,
  creatRandomNum,
  type Envelope,
  type PlatformRequest,
  showFailure,
  succeeded,
  type Values,
} from '../../runtime/request';
import { cloudLessonServer, loadSettings } from '../../runtime/settings';
import { text } from '../../runtime/text';
import { LOADING, STAGES_FAILED_TRY_AGAIN } from '../../runtime/texts';

// The request layer of the cloud lessons: every page of the feature loads it. Its requests go to the
// cloud-lesson server of the settings, with the page's `person_id` and `identity` (a parent's page puts the
// child's there). The session ticket travels only when that server is the deployment's own host: another
// operator's server never gets it.

export const TEXTS = {
  noStages: STAGES_FAILED_TRY_AGAIN,
  noLessons: '获取资源数据失败，请稍候重试',
  noInfo: '获取云课详情失败，请稍候重试',
  inReview: '当前资源正在审核中，请稍候',
  failed: '获取失败，请稍候重试',
  buyFailed: '购买失败，请稍候重试',
  loading: LOADING,
  buying: '购买中...',
  payTitle: '支付结果',
  paid: '付款成功',
} as const;

export const MSYK_XD = 'MSYK_XD';
const PHONE_LIST_WINDOW = 'yunke_list_window';
/** Payment method: Alipay, the only one offered. */
export const GMFS_ALIPAY = 2;

export interface NavItem {
  id: string;
  title: string;
  [member: string]: unknown;
}

export interface LessonRow {
  MSYK_ID: number | string;
  VIDEO_RESOURCE: { resource_title: string; person_name: string; thumb_id: string };
  BUREAU_NAME?: string;
  STATUS?: string;
  VIEW_COUNT?: number | string;
  img_url: string;
}

interface VideoResource {
  m3u8_status: number | string;
  m3u8_url: string;
  thumb_id: string;
  resource_title: string;
  person_id: string;
}

export interface LessonInfo extends Envelope {
  description?: string;
  video_resource?: VideoResource;
  video_resource_answer?: VideoResource | '';
  study_resource?: { resource_id_int: number | string; resource_tite: string }[];
}

/** Page variables the service reads: who the requests are about, and on a buy page the package. */
interface YunkeVars {
  person_id: string;
  identity: string;
  /** 1 single lesson, 2 series. */
  pack_type: number;
}

/** An answer, or the text a failure is told with ("" for none). */
type Told<T = Envelope> = Promise<T | string>;

export interface YunkeService {
  /**
   * `readonly` fixes the object, not its fields: `actForStudent` writes the child's id and
   * identity into it, and the buy frame the package kind.
   */
  readonly vars: YunkeVars;
  /** `YK_URL_ACTION`: the page's base address. */
  readonly base: string;
  readonly area: string;
  readonly cfg: BaseConfig;
  /** Lesson thumbnails by edition. */
  thumbUrl(thumbId: string): string;
  pageSize(): number;
  getDicItemByKind(kind: string): Told<NavItem[]>;
  /** One page of a subject's lessons, for the page's list paging. */
  getMsykResourceList(xd: string, xk: string, page: number): Promise<PageOutcome<LessonRow[]>>;
  getMsykResourceInfo(msykId: string): Told<LessonInfo>;
  getExpertInfo(teacherId: string): Promise<Envelope | undefined>;
  getResourceByIDInt(resourceIdInt: string | number): void;
  selectIsBuyYk(cpId: string | number, cpType: number): Promise<boolean>;
  selectYkPriceById(cpId: string | number, cpType: number): Told;
  selectYkGmjl(): Promise<Envelope | undefined>;
  addBuyYk(cpId: string | number, cpType: number, gmfs: number, amount: string, subject: string): void;
  payAli(paySign: string, tradeNo?: string): void;
  buySuccess(): void;
}

/** The address of a lesson video: streamed ones (status 2) from the stream folder. */
export function videoUrl(svc: Pick<YunkeService, 'cfg'>, v: VideoResource): string {
  // Compared as text, so 2 and '2' both count as streamed; any other status takes the Material
  // folder.
  return String(v.m3u8_status) === '2'
    ? `${svc.cfg.yk_vedio_path}/down/M3u8/${v.m3u8_url}`
    : `${svc.cfg.yk_vedio_path}/down/Material/${v.m3u8_url}`;
}

/** A lesson's videos in carousel order (the lesson, then its answer): addresses, captions, thumbnails. */
export function lessonVideos(s: YunkeService, answer: LessonInfo) {
  // The answer video may be absent or ''. Dropping it before the three lists are made keeps them
  // equally long, so one index picks the address, caption and thumbnail of the same video.
  const list = [answer.video_resource, answer.video_resource_answer].filter(
    (v): v is VideoResource => !!v && typeof v === 'object',
  );
  return {
    urls: list.map((v) => videoUrl(s, v)),
    captions: list.map((v) => String(v.resource_title ?? '')),
    thumbs: list.map((v) => s.thumbUrl(String(v.thumb_id ?? ''))),
  };
}

/** Loads the lesson of a detail page; a failure shows the server's text, or that there is no information. */
export async function loadLesson(
  c: Container,
  msykId: string,
  show: (s: YunkeService, answer: LessonInfo) => void,
): Promise<YunkeService> {
  showSelfProgress(c, TEXTS.loading);
  const s = await loadYunkeService(c);
  // Not awaited: the caller gets the service while the lesson is still loading, and `show` runs
  // later.
  void showLesson(c, s, msykId, show);
  return s;
}

async function showLesson(
  c: Container,
  s: YunkeService,
  msykId: string,
  show: (s: YunkeService, answer: LessonInfo) => void,
): Promise<void> {
  const answer = await s.getMsykResourceInfo(msykId);
  // Comes before the outcome is handled, so the loading notice that `loadLesson` put up goes away
  // on failure as well as on success.
  hideProgress(c);
  if (typeof answer === 'string') return showFailure(c, { text: answer || TEXTS.noInfo });
  show(s, answer);
}

/** The lessons of the stage's chosen subject, page by page; `show` gets all rows loaded so far. */
export function lessonPaging(
  c: Container,
  from: () => { svc: YunkeService | undefined; xd: string; xk: string },
  show: (rows: LessonRow[]) => void,
) {
  let rows: LessonRow[] = [];
  return createListPaging<LessonRow[]>(c, {
    async fetch(page) {
      // Asked again on each fetch, so a stage or subject chosen since the last page is used. Until
      // there are a service and a subject, the list is empty with 0 pages and no request goes out.
      const { svc, xd, xk } = from();
      if (!svc || !xk) return { rows: [], totalPages: 0 };
      return svc.getMsykResourceList(xd, xk, page);
    },
    show(page, got) {
      // Page 1 starts the list over and later pages are appended: 20 rows and then 5 give 25.
      // Appending makes a new array, so one handed to `show` earlier doesn't grow.
      rows = page === 1 ? got : [...rows, ...got];
      show(rows);
      // The lazy images are started 300 ms after the rows were handed over, which leaves the page
      // time to draw them.
      setTimeout(() => echoInit(c), 300);
    },
  });
}

/**
 * The phone's list window keeps the phone's page size even on a tablet; other tablet windows use
 * the tablet's. The list request and the service's `pageSize()` both ask here, so they agree.
 */
export function lessonPageSize(c: Container): number {
  return c.env.screenMode !== 'pad' || c.env.winName === PHONE_LIST_WINDOW
    ? BASE_PAGE_SIZE
    : BASE_PAGE_SIZE_IPAD;
}

function hostOf(address: string): string | undefined {
  try {
    // A port other than the scheme's default is part of `host`, so the same name on port 8443 is a
    // different host.
    return new URL(address).host.toLowerCase();
  } catch {
    // `new URL` throws on an empty or relative address, and undefined then stands for having no
    // host.
    return undefined;
  }
}

/** The ticket goes only to the deployment's own host. */
export function sameHost(a: string, b: string): boolean {
  const ha = hostOf(a);
  // Two unreadable addresses both give undefined; the first check keeps them from counting as the
  // same host.
  return ha !== undefined && ha === hostOf(b);
}

/**
 * The configuration needs the settings' `build`, so the settings come first. Each call makes a new
 * service with its own `vars`: a child put into one service is not seen by another.
 */
export async function loadYunkeService(c: Container): Promise<YunkeService> {
  const settings = await loadSettings(c);
  const { YK_URL_ACTION: base, YK_SERVER_NAME: area } = cloudLessonServer(settings);
  const cfg = readBaseConfig(c, settings.build);
  return createYunkeService(c, base, area, cfg);
}

/** The page's `person_id` and `identity`; the buy pages set the package kind. */
function yunkeVars(c: Container): YunkeVars {
  // Read once, when the service is made; a later change of the preferences doesn't reach it. A
  // missing preference becomes ''.
  return { person_id: c.prefs.get('person_id') ?? '', identity: c.prefs.get('identity') ?? '', pack_type: 1 };
}

/** The options of one cloud-lesson request: GET puts `random_num` last, POST first. */
function yunkeRequest(c: Container, base: string, vars: YunkeVars) {
  // Settled once per service, because `base` stays the same. Whom the ticket is for is read from
  // `vars` at each request, so after `actForStudent` it is the child.
  const withTicket = sameHost(base, baseUrlAction(c));
  return (method: 'get' | 'post', values: Values): PlatformRequest => ({
    method,
    values:
      method === 'get'
        ? { ...values, random_num: creatRandomNum(c) }
        : { random_num: creatRandomNum(c), ...values },
    base,
    timeout: 0,
    ...(withTicket
      ? { cookieFor: { personId: vars.person_id, identity: vars.identity } }
      : { cookie: false as const }),
  });
}

function lessonThumbUrl(cfg: BaseConfig, base: string, thumbId: string): string {
  const id = text(thumbId);
  const root = cfg.cloud ? (cfg.url_path_other ?? '') : base;
  // The folder is the first two characters of the id: 'ab1234' gives 'ab/ab1234' between the
  // configured beginning and end.
  return `${root}${cfg.BASE_THUMB_BEGIN}${id.slice(0, 2)}/${id}${cfg.BASE_THUMB_END}`;
}

function lessonRow(r: Row, thumbUrl: (thumbId: string) => string): LessonRow {
  const video = isRecord(r.VIDEO_RESOURCE) ? r.VIDEO_RESOURCE : {};
  // The row is spread first, so the rebuilt `VIDEO_RESOURCE` replaces the server's. It is an
  // object even when the row had none, so its fields can be read without a check.
  return {
    ...r,
    VIDEO_RESOURCE: {
      resource_title: text(video.resource_title),
      person_name: text(video.person_name),
      thumb_id: text(video.thumb_id),
    },
    img_url: thumbUrl(text(video.thumb_id)),
  } as LessonRow;
}

/** After a purchase: a single lesson opens its detail, a series reloads the list; then the buy page goes. */
function afterPurchase(c: Container, vars: YunkeVars): void {
  const page: Params = c.env.pageParam;
  const pad = c.env.screenMode === 'pad';
  const params = {
    header_h: page.header_h ?? 0,
    msyk_id: text(page.msyk_id),
    type: text(page.type),
    resource_title: text(page.resource_title),
  };
  // Both timers are set at once, so this step runs 1100 ms before the buy page goes.
  setTimeout(() => {
    if (vars.pack_type === 1) {
      const name = pad ? 'yunkeIpad_detail_window' : 'yunke_detail_window';
      const url = pad
        ? 'widget://html/ipad/yunkeIpad/yunkeIpad_detail_window'
        : 'widget://html/yingyong/yunke/yunke_detail_window';
      commonOpenWin(c, { name, url, pageParam: params });
    } else {
      // `msyk_xk` is the buy page's own parameter, the same one the series was ordered with.
      c.execScript({
        name: pad ? 'yunkeIpad_list_window' : 'yunke_list_window',
        frameName: pad ? 'yunkeIpad_list_frame' : 'yunke_list_frame',
        script: scriptCall('subCallBack', text(page.msyk_xk), 0),
      });
    }
  }, 100);
  // The tablet's buy window is closed by name, while the phone's is asked to run its own `back`.
  setTimeout(() => {
    if (pad) c.closeWin('yunkeIpad_buy_window');
    else c.execScript({ name: 'yunke_buy_window', script: scriptCall('back') });
  }, 1200);
}

function payWithAli(c: Container, paySign: string, paid: () => void): void {
  nativeModule<AliPay>(c, ALI_PAY)?.payOrder({ orderInfo: paySign }, (ret) => {
    // A result other than paid ends here without a message. After a paid one the next steps wait
    // until the alert is closed.
    if (String(ret?.code) !== PAY_CODES.paid) return;
    popAlert(c, TEXTS.paid, { title: TEXTS.payTitle, afterClose: paid });
  });
}

/** The file a resource answer names, when its id and format are safe to build an address from. */
function resourceFile(answer: Envelope) {
  const fileId = text(answer.file_id);
  const format = text(answer.resource_format).toLowerCase();
  // The id may hold only letters, digits, underscores and hyphens, so no slash or dot gets into
  // the address through it. The format is lowercased first ('PDF' becomes 'pdf') and must be 1 to
  // 10 letters or digits. An empty id or format throws as well.
  if (!/^[\w-]+$/.test(fileId) || !/^[a-z0-9]{1,10}$/.test(format)) throw new Refused('no file');
  return { fileId, format, title: text(answer.resource_tite) };
}

/**
 * Gives '' for no answer and for an `info` that isn't text, so callers can add their own fallback
 * with `||`.
 */
const infoOf = (ret: Envelope | undefined) => (typeof ret?.info === 'string' ? ret.info : '');

export function createYunkeService(c: Container, base: string, area: string, cfg: BaseConfig): YunkeService {
  const vars = yunkeVars(c);
  const opts = yunkeRequest(c, base, vars);
  // A function rather than a fixed object: it reads `vars` at each request, so a child's id put
  // there after the service was made is used.
  const who = () => ({ identity_id: vars.identity, person_id: vars.person_id });
  const thumbUrl = (thumbId: string) => lessonThumbUrl(cfg, base, thumbId);
  const buySuccess = () => afterPurchase(c, vars);
  const payAli = (paySign: string) => payWithAli(c, paySign, buySuccess);

  return {
    vars,
    base,
    area,
    cfg,
    thumbUrl,
    pageSize: () => lessonPageSize(c),

    async getDicItemByKind(kind) {
      const ret = await askWhole(c, '/dic/getDicItemByKind', opts('get', { kind }));
      // No answer gives a fixed text, a refusal gives the server's text, which may be '', and a
      // success gives the list, empty when `table_List` isn't an array.
      if (!ret) return TEXTS.noStages;
      if (!succeeded(ret)) return infoOf(ret);
      return (Array.isArray(ret.table_List) ? ret.table_List : [])
        .filter(isRecord)
        .map((d) => ({ title: text(d.DETAIL), id: text(d.CODE) }));
    },

    async getMsykResourceList(xd, xk, pageNumber) {
      const values = { msyk_xd: xd, msyk_xk: xk, pageNumber, pageSize: lessonPageSize(c), type: 2 };
      const ret = await askWhole(c, '/msyk/getMsykResourceList', opts('get', values));
      // Entries that aren't records are dropped, so a page can hold fewer rows than the size asked
      // for.
      return pageOutcome(
        ret,
        undefined,
        (a) =>
          (Array.isArray(a.table_List) ? a.table_List : [])
            .filter(isRecord)
            .map((r) => lessonRow(r, thumbUrl)),
        TEXTS.noLessons,
        true,
      );
    },

    async getMsykResourceInfo(msykId) {
      const values = { msyk_id: msykId, ...who(), source: 1 };
      const ret = await askWhole(c, '/msyk/getMsykResourceInfo', opts('get', values));
      if (!ret) return TEXTS.noInfo;
      // Unlike in `getDicItemByKind`, a refusal without a text falls back to a fixed one, so the
      // failure text is never empty.
      if (!succeeded(ret)) return infoOf(ret) || TEXTS.noInfo;
      return ret as LessonInfo;
    },

    getExpertInfo(teacherId) {
      // These name the teacher being asked about, not the page's person, so `who()` isn't used; 5
      // is the teacher's identity. A ticket, where one travels, is still that of the page's
      // person.
      return ask(c, '/expert/getExpertInfo', opts('get', { identity_id: 5, person_id: teacherId }));
    },

    async getResourceByIDInt(resourceIdInt) {
      showSelfProgress(c, TEXTS.loading);
      const values = { resource_id_int: resourceIdInt };
      const file = await ask(c, '/resource/getResourceByIDInt', opts('get', values), resourceFile);
      hideProgress(c);
      // Reached whenever no file came back; nothing is downloaded then.
      if (!file) return popToast(c, TEXTS.inReview);
      const { fileId, format } = file;
      // No slash is put after `yk_path_down`, so the setting has to end with its own. An id of
      // 'ab12' with format 'pdf' gives 'down/Material/ab/ab12.pdf' after it.
      const url = `${cfg.yk_path_down}down/Material/${fileId.slice(0, 2)}/${fileId}.${format}`;
      common_openDocument.down(c, url, documentSavePath(file.title, fileId, format), format, c.env.winName);
    },

    async selectIsBuyYk(cpId, cpType) {
      const values = { area_jp: area, cp_id: cpId, cp_type: cpType, ...who() };
      const ret = await ask(c, '/msyk/sfjl/selectIsBuyYk', opts('get', values));
      hideProgress(c);
      // Only a real `true` counts: no answer, a missing field or the text 'true' all mean not
      // bought.
      return ret?.is_buy === true;
    },

    async selectYkPriceById(cpId, cpType) {
      showSelfProgress(c, TEXTS.loading);
      const values = { area_jp: area, cp_id: cpId, cp_type: cpType };
      const ret = await askWhole(c, '/msyk/sfjl/selectYkPriceById', opts('get', values));
      hideProgress(c);
      if (!ret) return TEXTS.failed;
      // May be '', which the buy frame takes as nothing to show. On success the whole answer is
      // returned, and the caller reads `price_info` from it.
      if (!succeeded(ret)) return infoOf(ret);
      return ret;
    },

    selectYkGmjl() {
      showSelfProgress(c, TEXTS.loading);
      // The progress notice shown above isn't hidden in this method, so that is left to the
      // caller.
      return ask(c, '/msyk/sfjl/selectYkGmjl', opts('get', { area_jp: area, ...who() }));
    },

    async addBuyYk(cpId, cpType, gmfs, amount, subject) {
      showSelfProgress(c, TEXTS.buying);
      const values = {
        area_jp: area,
        cp_id: cpId,
        gmfs_type: gmfs,
        cp_type: cpType,
        ...who(),
        cp_amount: amount,
        cp_subject: subject,
      };
      const ret = await askWhole(c, '/msyk/sfjl/addBuyYk', opts('post', values));
      if (!succeeded(ret)) {
        hideProgress(c);
        // `infoOf` accepts a missing answer too, so a request without an answer and a refusal
        // without a text both end in the fixed text.
        showFailure(c, { text: infoOf(ret) || TEXTS.buyFailed });
        return;
      }
      // A successful answer means only that the order exists. `buySuccess` runs later, after
      // Alipay reports the payment and the alert is closed.
      payAli(text(ret.pay_sign));
      hideProgress(c);
    },

    payAli: (paySign) => payAli(paySign),
    buySuccess,
  };
}
