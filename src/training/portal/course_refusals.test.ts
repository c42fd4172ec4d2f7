import { afterEach, describe, expect } from 'vitest';
import { tellsEachFault } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

// The requests of the portal's course pages, refused by the server and then unanswered: what the user
// is told, and the page still usable once the fault is lifted.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const INFO = '服务器说不行';
const NETWORK = '网络异常，请检查网络连接是否正常';

interface Viewer {
  win: string;
  frame: string;
  params: Record<string, unknown>;
}

const STUDY: Viewer = {
  win: 'show_mycourse_window',
  frame: 'show_mycourse_frame1',
  params: { kc_id: 101, kc_name: '新课标背景下的课堂教学设计', pxb_id: '1' },
};
/** A course of the class with one video. */
const ONE_VIDEO: Viewer = {
  ...STUDY,
  params: { kc_id: 102, kc_name: '信息技术与学科教学融合', pxb_id: '1' },
};
const RECOMMENDED: Viewer = {
  win: 'show_tjkc_window',
  frame: 'show_tjkc_frame1',
  params: { kc_id: 201, kc_name: '专家讲座：教育热点第1期' },
};
const SELF_STUDY: Viewer = {
  win: 'show_zzxx_window',
  frame: 'show_zzxx_frame1',
  params: { kc_id: 302, kc_name: '自主研修：课堂管理' },
};

const open = (v: Viewer) => openPortal(p!, v.win, v.frame, v.params);
const page = (v: Viewer) => p!.app.page(v.win, v.frame);
const count = (v: Viewer, selector: string) => page(v).root.querySelectorAll(selector).length;

/** Closes the viewer and opens it again: its detail is asked once per opening. */
async function reopen(v: Viewer) {
  p!.app.host.closeWin(p!.app.host.window(v.win));
  await p!.app.settle();
  await open(v);
}

/** A refused or unanswered detail shows no course and asks for no resource; opened again, it shows it. */
const detailRow = (path: string, v: Viewer, videos: number) => ({
  path,
  viewer: v,
  act: () => open(v),
  refused: [INFO],
  failed: [NETWORK],
  async usable() {
    expect([!!page(v).$('#kcName'), count(v, '.yx-video')]).toEqual([false, 0]);
    expect(p!.sent('/yx/mycourse/viewTheResource')).toEqual([]);
    await reopen(v);
    await p!.until(() => count(v, '.yx-video') === videos);
    expect(page(v).$('#kcName')).toBeTruthy();
  },
});

const rows = [
  detailRow('/yx/yd/findMyCourseDetail', STUDY, 3),
  detailRow('/yx/yd/findResourceList', RECOMMENDED, 1),
  detailRow('/yx/yd/findZzxxCourseDetail', SELF_STUDY, 1),
  {
    // The course is shown; its one resource adds no row until the page is opened again.
    path: '/yx/mycourse/viewTheResource',
    viewer: ONE_VIDEO,
    act: () => open(ONE_VIDEO),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      await p!.until(() => !!page(ONE_VIDEO).$('#kcName'));
      expect(count(ONE_VIDEO, '.yx-video')).toBe(0);
      await reopen(ONE_VIDEO);
      await p!.until(() => count(ONE_VIDEO, '.yx-video') === 1);
    },
  },
  {
    // A further page of comments: the comments shown stay, and the next bottom reach adds the page after.
    path: '/yx/mycourse/findPL',
    viewer: STUDY,
    async ready() {
      await open(STUDY);
      await p!.until(() => count(STUDY, '.yx-comment') === 15);
      for (let n = 0; n < 30; n++)
        onServer(
          p!,
          `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
           VALUES (101, 1, '2001', '王芳', ?, '2020-01-01 08:00:00')`,
          `旧心得${n}`,
        );
      await page(STUDY).tap('#tabComment');
    },
    act: () => page(STUDY).reachBottom(),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(count(STUDY, '.yx-comment')).toBe(15);
      await page(STUDY).reachBottom();
      await p!.until(() => count(STUDY, '.yx-comment') === 30);
    },
  },
];

describe('a course page request that fails', PAGE_TIME, () => {
  tellsEachFault(rows, INFO, async () => {
    p = await signedInApp('liu_yang');
    return p;
  });
});
