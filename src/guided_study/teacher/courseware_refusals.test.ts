import { afterEach, describe, expect } from 'vitest';
import { serverClock } from '../../../server/routes/dates';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The courseware publish and share pages with each request refused and then unanswered: what the teacher
// is told, and that the page does what she asks once the fault is gone.

let r: SignedInApp | undefined;
afterEach(async () => {
  await r?.close();
  r = undefined;
});

const INFO = '服务器说不行';
const NOW = new Date(2026, 11, 28, 10, 0, 0);
const INDEX = 'kejianJs_index_window';
const PUBLISH = 'kejianJs_public_window';
const SHARE = 'kejianJs_share_window';

const publishFrame = () => r!.app.page(PUBLISH, 'kejianJs_public_frame');
const shareFrame = () => r!.app.page(SHARE, 'kejianJs_share_frame');
const told = () => toldTexts(r!);
const classRows = () => publishFrame().root.querySelectorAll('.pub-row').length;
const ranges = () => shareFrame().root.querySelectorAll('.sh-row').length;

/** The workspace, then the publish page of the unpublished mp4 through its sheet. */
async function openPublish() {
  await r!.app.open(`widget://html/yingyong/kejianJs/${INDEX}`, { header_h: 45 });
  await r!.app.settle();
  r!.app.dialogs.willAnswer(2);
  await r!.app.page(INDEX, 'kejianJs_index_frame').tap('.lead-row[data-res="5702"]');
  await r!.app.settle();
}
/** Leaves the publish page and opens it again from the workspace. */
async function reopenPublish() {
  while (r!.app.windowNames().includes(PUBLISH)) await r!.app.back();
  r!.app.dialogs.willAnswer(2);
  await r!.app.page(INDEX, 'kejianJs_index_frame').tap('.lead-row[data-res="5702"]');
  await r!.app.settle();
}
async function submit() {
  await publishFrame().tap('#j_submit');
  await r!.app.settle();
}
async function openShare(resource = '5702') {
  await r!.app.open(`widget://html/yingyong/kejianJs/${SHARE}`, { header_h: 45, resource_id_int: resource });
  await r!.app.settle();
}
async function reopenShare() {
  while (r!.app.windowNames().includes(SHARE)) await r!.app.back();
  await openShare();
}
async function share() {
  await shareFrame().tap('#j_share');
  await r!.app.settle();
}

const PICKER_FAILED = '对不起，获取任课班级失败';

/** A request of the publish picker's opening: no class shows, and the picker opened again lists one. */
const publishPicker = (path: string): FaultRow => ({
  path,
  act: openPublish,
  refused: [PICKER_FAILED],
  failed: [PICKER_FAILED],
  async usable() {
    expect(classRows()).toBe(0);
    await reopenPublish();
    await r!.until(() => classRows() === 1);
  },
});

/** A request of the share page's opening: no range shows, and the page opened again lists three. */
const shareRanges = (path: string): FaultRow => ({
  path,
  act: openShare,
  refused: ['获取共享范围失败，请稍候重试'],
  failed: ['获取共享范围失败，请稍候重试'],
  async usable() {
    expect(ranges()).toBe(0);
    await reopenShare();
    await r!.until(() => ranges() === 3);
  },
});

const ROWS: FaultRow[] = [
  publishPicker('/class/getTeachPlanByPersonId'),
  publishPicker('/ypt/xx/getPublishArea'),
  {
    // Tried twice, told once.
    path: '/ypt/space/lead/publish_lead',
    ready: async () => {
      await openPublish();
      await publishFrame().tap('.pub-row[data-row="0"] .range-item[data-item="0"]');
    },
    act: submit,
    refused: ['发布失败，请稍候重试'],
    failed: ['发布失败，请稍候重试'],
    async usable() {
      await submit();
      await r!.until(() => told().at(-1) === '发布成功');
    },
  },
  shareRanges('/ypt/group/getResShareRange'),
  shareRanges('/ypt/config/getShareRange'),
  {
    path: '/ypt/group/shareRes',
    ready: async () => {
      await openShare();
      await shareFrame().tap('.sh-row[data-id="40001"] input');
    },
    act: share,
    refused: ['共享失败,请稍候重试'],
    failed: ['共享失败,请稍候重试'],
    async usable() {
      await share();
      await r!.until(() => told().at(-1) === '共享成功');
    },
  },
];

describe('refused and unanswered requests of the courseware publish and share pages', () => {
  tellsEachFault(ROWS, INFO, async () => {
    r = await signedInApp('wang_fang');
    serverClock(r.app.server.standIn).set(NOW);
    return r;
  });
});
