import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { loadSettings } from '../../../../server/settings';
import type { Transport } from '../../../platform/http';
import { standInTransport } from '../../../platform/test/transport';
import { base64Encode } from '../../../runtime/base64';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// li_ming taps his choice of 语文小练习 as soon as the question is drawn, while its loads are still out.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'zuoye_old_xs_write_window';
const FRAME = 'zuoye_old_xs_write_frame';
const READ_BACK = '/xx/getAnswerByStuZyQueId';

/** Waits for a condition without settling the app (a held request never settles). */
const poll = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 5000 });

describe('an early choice in old homework', () => {
  it.each([
    { when: 'before the stored answer is read back', late: READ_BACK },
    { when: 'at once', late: undefined },
  ])('is kept and counted when tapped $when', async ({ late }) => {
    let release = () => {};
    const holding = new Promise<void>((r) => {
      release = r;
    });
    // The answer to the late request is made at once and handed over only after the tap.
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    const transport: Transport = async (req, signal, progress) => {
      const answer = await inner(req, signal, progress);
      if (late && new URL(req.url).pathname.endsWith(late)) await holding;
      return answer;
    };
    // He had chosen 两画 before; now he takes 一画.
    server.standIn.db
      .prepare(
        "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt) VALUES ('1001', 5102, 'QO11', 'B', '')",
      )
      .run();
    p = await signedInApp('li_ming', { server, transport });
    p.app.host.openWin({
      name: WIN,
      url: `widget://html/yingyong/${WIN}`,
      pageParam: {
        header_h: 45,
        zy_id: '5102',
        zy_name: base64Encode('语文小练习'),
        zy_desc: '',
        subject_id: '0',
        zy_statu: '0',
        is_stop: 0,
      },
    });
    const frame = () => p!.app.host.window(WIN)?.frame(FRAME)?.page;
    const options = () => [...(frame()?.root.querySelectorAll<HTMLElement>('.j_option') ?? [])];
    // Tapped the moment the options are drawn.
    await poll(() => options().length > 0);
    options()[0]!.click();
    release();
    await p.until(() => p!.sent('/xx/submitAnswer').length > 0);
    await p.app.settle();
    // The late read-back leaves the choice marked.
    expect(options().map((o) => o.classList.contains('selected'))).toEqual([true, false]);
    expect(p.sent('/xx/submitAnswer').map((v) => v.stu_answer)).toEqual(['A']);
    // The save moves on to the answer card, which counts the answer.
    await p.until(() => !!p!.app.host.window('zuoye_old_xs_scantron_window'));
    const card = p.app.page('zuoye_old_xs_scantron_window', 'zuoye_old_xs_scantron_frame');
    await p.until(() => card.text().includes('已作答'));
    expect(card.text()).toMatch(/已作答\s*:\s*1\/1/);
    // Shown again, the question holds the choice.
    await p.app.back();
    await p.app.page(WIN, FRAME).call('reWriteQuestion', 0);
    await p.app.settle();
    expect(options().map((o) => o.classList.contains('selected'))).toEqual([true, false]);
  });
});
