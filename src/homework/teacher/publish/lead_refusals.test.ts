/*
 * Drives the publish page through a table of request faults. A row names a path, how to reach the
 * moment before it, the action that triggers it, the messages expected when it is refused or
 * unanswered, and a check that the page still works afterwards. The shared `r` holds the current
 * signed-in app: the callback at the end sets it, the helpers read it, and afterEach closes it.
 */
import { afterEach, describe, expect } from 'vitest';
import { fromToday, serverClock } from '../../../../server/routes/dates';
import { type FaultRow, tellsEachFault, toldTexts } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The guided-study publish page, each of its steps refused and then unanswered: wang_fang publishes a new
// unit from the composer (saved, filed, then published) or her unit 7001 from the unit list.

let r: SignedInApp | undefined;
afterEach(async () => {
  await r?.close();
  r = undefined;
});

const INFO = '服务器说不行';
const WIN = 'daoxueJyJs_public_window';
const FRAME = 'daoxueJyJs_public_frame';
const LOBAL = JSON.stringify({
  stage_id: '4',
  subject_id: '2',
  scheme_id: '21',
  volume_id: '211',
  structure_id: '21132',
  structure_name: '千米的认识',
  package_id: '8001',
  res_type_id: '8101',
});
const NEW_UNIT = { name: '走一千米', desc: '量一量', format_lead_learn: '走一走' };

const frame = () => r!.app.page(WIN, FRAME);
const rows = () => frame().root.querySelectorAll('.pub-row').length;

async function open(isNew: boolean) {
  await r!.app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, {
    header_h: 45,
    lobal_variable: LOBAL,
    ...(isNew ? { type: 1, daxue_info: NEW_UNIT } : { type: 0, id: '7001' }),
  });
  await r!.app.settle();
}
/** The page open with its class rows. */
const opened = (isNew: boolean) => async () => {
  await open(isNew);
  // The class rows come from requests made after opening, so taps must wait for the first one to
  // exist.
  await r!.until(() => rows() > 0);
};
async function chooseAndConfirm() {
  // Item 0 of row 0 is the whole first class.
  await frame().tap('.pub-row[data-row="0"] [data-item="0"]');
  await frame().tap('#j_submit');
  await r!.app.settle();
}
/** The same confirm, once the fault is lifted, publishes. */
async function publishesAgain() {
  // Only the confirm is tapped: the range chosen before the failure must still be marked, or the
  // page would alert instead of publishing.
  await frame().tap('#j_submit');
  await r!.until(() => toldTexts(r!).at(-1) === '发布成功');
}

const TERM_FAILED = '对不起，获取学期失败';
const PUBLISH_FAILED = '发布失败，请稍候重试';

/**
 * Two paths appear twice: the term is asked for on loading and again on confirming, and
 * publish_lead is reached by a new unit and by an existing one.
 */
const ROWS: FaultRow[] = [
  {
    path: '/xx/getCurrentTerm',
    // No ready step: opening the page is itself what sends the request.
    act: () => open(true),
    refused: [TERM_FAILED],
    failed: [TERM_FAILED],
    async usable() {
      // An empty page, whose 确定 asks for a range.
      expect(rows()).toBe(0);
      await frame().tap('#j_submit');
      await r!.app.settle();
      expect(toldTexts(r!).at(-1)).toBe('请选择发布范围');
      r!.app.dialogs.answer(1);
      await r!.app.back();
      // Opening anew must load the class rows that the failed term had kept away.
      await opened(true)();
    },
  },
  {
    path: '/xx/getCurrentTerm',
    ready: opened(true),
    act: chooseAndConfirm,
    refused: [TERM_FAILED],
    failed: [TERM_FAILED],
    usable: publishesAgain,
  },
  {
    path: '/ypt/space/lead/save_lead',
    ready: opened(true),
    act: chooseAndConfirm,
    refused: ['保存失败，请稍候重试'],
    failed: ['保存失败，请稍候重试'],
    usable: publishesAgain,
  },
  {
    path: '/ypt/space/course_package/save_resource',
    ready: opened(true),
    act: chooseAndConfirm,
    refused: [PUBLISH_FAILED],
    failed: [PUBLISH_FAILED],
    usable: publishesAgain,
  },
  {
    path: '/ypt/space/lead/publish_lead',
    ready: opened(true),
    act: chooseAndConfirm,
    refused: [PUBLISH_FAILED],
    failed: [PUBLISH_FAILED],
    usable: publishesAgain,
  },
  {
    path: '/ypt/space/lead/publish_lead',
    ready: opened(false),
    act: chooseAndConfirm,
    refused: [PUBLISH_FAILED],
    failed: [PUBLISH_FAILED],
    usable: publishesAgain,
  },
];

describe('refused and unanswered steps of publishing a guided-study unit', () => {
  tellsEachFault(ROWS, INFO, async () => {
    r = await signedInApp('wang_fang');
    serverClock(r.app.server.standIn).set(fromToday(0, '10:00', r.madeAt));
    return r;
  });
});
