import { afterEach, describe, vi } from 'vitest';
import { tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { DAOXUE_NEW_XS } from '../family';

// The requests of guided study whose answer the student is never told: the read states, the view counts,
// the study and play records and the like check. Refused and unanswered, nothing is told and the page goes
// on; once the fault is gone the same step reaches the server.

let d: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await d?.close();
  d = undefined;
});

const INFO = '服务器说不行';
const db = () => d!.app.server.standIn.db;
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

// The by-volume catalogue of 数学 and the courseware catalogue.
const VOLUME = 'daoxueNewXs_index_window';
const volume = () => d!.app.page(VOLUME, 'daoxueNewXs_index_frame');
const COURSEWARE = 'kejianJyXs_index_window';
const courseware = () => d!.app.page(COURSEWARE, 'kejianJyXs_index_frame');
const dot = (page: ReturnType<typeof volume>, id: string) => page.$(`.gs-item[data-id="${id}"] .gs-dot`);

async function chooseMaths(win: string) {
  const bar = d!.app.page(win, 'common_nav_frame');
  const items = [...bar.root.querySelectorAll<HTMLElement>('.nav-item')];
  await bar.tap(`.nav-item[data-index="${items.findIndex((e) => e.textContent?.trim() === '数学')}"]`);
  await d!.app.settle();
}
async function openVolume() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  await d!.app.open(`widget://html/yingyong/daoxueNewXs/${VOLUME}`, { header_h: 45 });
  vi.advanceTimersByTime(300);
  await d!.app.settle();
  await chooseMaths(VOLUME);
}
async function openCourseware() {
  await d!.app.open(`widget://html/yingyong/kejianJyXs/${COURSEWARE}`, { header_h: 45 });
  await d!.app.settle();
  await chooseMaths(COURSEWARE);
}
const unitOpen = () => d!.app.windowNames().includes('daoxueNewXs_detail_window');
const audioOpen = () => d!.app.host.window(COURSEWARE)?.frame('common_playaudio_frame') !== undefined;
async function tapVolumeItem(id: string) {
  await volume().tap(`.gs-item[data-id="${id}"]`);
  await d!.app.settle();
}
async function tapRecording() {
  await courseware().tap('.gs-item[data-id="5203"]');
  await d!.app.settle();
}
async function closeRecording() {
  await d!.app.page(COURSEWARE).tap('#j_back');
  await d!.app.settle();
}

// The unit 5002 of the volume, with its jpeg resource and its micro-lesson 711.
const UNIT = DAOXUE_NEW_XS;
const frameOf = (name: string) => d!.app.host.window(UNIT.detail)?.frame(name)?.page;
const lesson = () => d!.app.page(UNIT.detail, UNIT.wkFrame);
async function openUnit() {
  await d!.app.open(`${UNIT.folder}${UNIT.detail}`, { header_h: 45, id: '5002' });
  await d!.app.settle();
}
async function tapItem(text: string) {
  const item = [
    ...d!.app.page(UNIT.detail, UNIT.detailFrame).root.querySelectorAll<HTMLElement>('.bkDxResourceImg'),
  ].find((e) => e.textContent?.includes(text));
  item!.click();
  await d!.app.settle();
}
const lessonShown = () => frameOf(UNIT.wkFrame) !== undefined && lesson().text('#j_teacher') === '王芳';
const PREVIEW_PENDING = '对不起，正在生成预览中，请稍候查看。';
async function tapPicture() {
  await d!.app.page(UNIT.detail, UNIT.ziyuanFrame).tap('#j_thumb');
  await d!.app.settle();
}
const resourceShown = () =>
  frameOf(UNIT.ziyuanFrame) !== undefined &&
  d!.app.page(UNIT.detail, UNIT.ziyuanFrame).text('#j_uploader') === '王芳';

interface Row {
  path: string;
  login: string;
  open(): Promise<unknown>;
  /** The step that sends the request. */
  act(): Promise<unknown>;
  /** What the step tells whatever the request's answer. */
  tells?: string[];
  /** The page gone on as without the request. */
  shown(): boolean;
  /** The same step again, once the fault is gone. */
  again(): Promise<unknown>;
  /** What the server then holds or the page then shows. */
  reached(): boolean;
}

const ROWS: Row[] = [
  {
    path: '/ypt/space/lead/update_publish_stu_read_status',
    login: 'li_ming',
    open: openVolume,
    act: () => tapVolumeItem('5002'),
    shown: () => unitOpen() && dot(volume(), '5002') !== null,
    async again() {
      await d!.app.back();
      await tapVolumeItem('5002');
      await d!.app.back();
    },
    reached: () => !unitOpen() && dot(volume(), '5002') === null,
  },
  {
    // 赵欣 has not read the boutique 认识钟表.
    path: '/ypt/space/lead_stu/save_boutique_read_status',
    login: 'zhao_xin',
    open: openVolume,
    act: () => tapVolumeItem('5001'),
    shown: () => unitOpen() && count("SELECT count(*) AS n FROM gs_read WHERE student_id = '1002'") === 0,
    async again() {
      await d!.app.back();
      await tapVolumeItem('5001');
    },
    reached: () =>
      count("SELECT count(*) AS n FROM gs_read WHERE item_id = 5001 AND student_id = '1002'") === 1,
  },
  {
    path: '/resCtl/saveResPreviewCount',
    login: 'li_ming',
    open: openCourseware,
    act: tapRecording,
    shown: audioOpen,
    async again() {
      await closeRecording();
      await tapRecording();
    },
    reached: () => count('SELECT count(*) AS n FROM gs_res_preview WHERE resource_id_int = 5011') === 1,
  },
  {
    path: '/ypt/space/lead/update_publish_stu_read_status',
    login: 'li_ming',
    open: openCourseware,
    act: tapRecording,
    shown: () => audioOpen() && dot(courseware(), '5203') !== null,
    async again() {
      await closeRecording();
      await tapRecording();
    },
    reached: () => dot(courseware(), '5203') === null,
  },
  {
    // A tap on the picture studies it; its preview is still being made.
    path: '/ypt/space/lead/save_study_lead_material',
    login: 'li_ming',
    async open() {
      await openUnit();
      await tapItem('jpeg');
    },
    act: tapPicture,
    tells: [PREVIEW_PENDING],
    shown: resourceShown,
    again: tapPicture,
    reached: () =>
      count("SELECT count(*) AS n FROM gs_study WHERE student_id = '1001' AND lead_id = 5002") === 1,
  },
  {
    path: '/ypt/wkds/recordWkPlayRecord',
    login: 'li_ming',
    open: openUnit,
    act: () => tapItem('微课'),
    shown: lessonShown,
    async again() {
      await d!.app.back();
      await tapItem('微课');
    },
    reached: () =>
      count("SELECT count(*) AS n FROM wk_play_record WHERE person_id = '1001' AND wkds_id = 711") === 1,
  },
  {
    // 李明 liked the lesson before: the check shows it so.
    path: '/ypt/common/like/isLiked',
    login: 'li_ming',
    async open() {
      db().prepare("INSERT INTO gs_like VALUES ('1001', '6', 4, 711)").run();
      await openUnit();
    },
    act: () => tapItem('微课'),
    shown: () => lessonShown() && !lesson().get('#j_zan').classList.contains('yizan'),
    async again() {
      await d!.app.back();
      await tapItem('微课');
    },
    reached: () => lessonShown() && lesson().get('#j_zan').classList.contains('yizan'),
  },
];

describe('requests of guided study that tell nothing', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row) => ({
      path: row.path,
      login: row.login,
      setup: row.open,
      bring: row.act,
      refused: row.tells ?? [],
      failed: row.tells ?? [],
      stays: row.shown,
      retry: row.again,
      through: row.reached,
      retryTells: row.tells ?? [],
    })),
    INFO,
    async (row) => {
      d = await signedInApp(row.login);
      return d;
    },
    { throughOnlyAfter: true },
  );
});
