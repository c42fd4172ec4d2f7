/*
 * Shows a form for an exam number and a name, asks the older server for that student and, on a
 * match, renames the window and opens the report frame. Settings start loading when the page is
 * ready, and each search waits for them before sending. A blank field, a failed request or an
 * answer without rows ends the search early and leaves the form in place.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { optionalRows } from '../../../runtime/answer';
import { popToast } from '../../../runtime/dialogs';
import { textOrNumber } from '../../../runtime/text';
import { oldOps } from '../score_operations_old';
import { loadScoreSettings, type ScoreSettings, scoreRequest } from '../score_requests';
import { STYLE } from '../view';

// The score search, the exam report window's second form: a student of the exam by exam number and
// name, whose report then opens over the search.

export function defineScoreSearch(names: { report: string; folder: string }): PageDefinition {
  return definePage({
    setup({ c, $ }) {
      const p = c.env.pageParam;
      const headerH = Number(p.header_h) || 0;
      const testId = textOrNumber(p.testId);
      // Holds the promise, not its result, so a search begun while the settings load waits for the
      // same load; one begun before `ready` loads its own.
      let settings: Promise<ScoreSettings> | undefined;
      const typed = (selector: string) => ($<HTMLInputElement>(selector)?.value ?? '').trim();

      const startsearch = async () => {
        const num = typed('#j_test_num');
        const name = typed('#j_student_name');
        if (!num) return popToast(c, '考号不能为空');
        if (!name) return popToast(c, '姓名不能为空');
        const loaded = await (settings ?? loadScoreSettings(c));
        const reply = await scoreRequest(
          c,
          loaded,
          oldOps.getScoreByStudentNum(loaded, testId, 0, num, name),
        );
        // The operation carries its own failure text, so nothing more is shown here.
        if (!reply) return;
        // Only the first row counts; no rows at all means nobody matched.
        const first = optionalRows(reply.data)[0];
        if (!first) return popToast(c, '您输入的考号有误，请核对后重新输入！');
        // The title belongs to the window, not to this frame, so it is set by running the window's
        // own `setTitle`.
        c.execScript({
          name: c.env.winName,
          script: scriptCall('setTitle', `${textOrNumber(first.studentName)}的成绩`),
        });
        // Afresh, also over a report the window shows already.
        c.openFrame({
          name: names.report,
          url: `${names.folder}${names.report}`,
          rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH },
          bounces: false,
          bgColor: '#fff',
          reload: true,
          pageParam: { header_h: headerH, testId: p.testId, type: 0, num, name },
        });
      };

      return {
        view: () => html`${STYLE}<div class="r-page" id="score_search">
          <div class="row">考号 <input id="j_test_num" maxlength="20" /></div>
          <div class="row">姓名 <input id="j_student_name" maxlength="30" /></div>
          <a class="btn" id="j_search" @click=${startsearch}>查询</a>
        </div>`,
        ready() {
          settings = loadScoreSettings(c);
        },
        api: { startsearch: () => void startsearch() },
      };
    },
  });
}
