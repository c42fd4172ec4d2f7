/*
 * Lets a trainee write or change the answer to one homework. When the page is ready it loads the
 * task and the earlier answer by the homework id and draws both; saving reads the text area,
 * refuses blank text and hands the values to the saver.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { type Homework, homeworkById } from './homework_requests';
import { PORTAL_STYLE, personId, portalSaver } from './portal';

// Writing one of the trainee's homework.

export const homeworkWriter = definePage({
  setup({ c, update, $ }) {
    const hw_id = String(c.env.pageParam.hw_id ?? '');
    let hw: Homework | undefined;
    // The answer as loaded, not as typed. lit-html sets the property again only when this value
    // changes, so a later render leaves typed text alone.
    let answer = '';
    const saver = portalSaver(c, '/yx/homework/saveHw');
    const save = () => {
      // A second tap during a running save is dropped, so one answer is not sent twice.
      if (saver.busy) return;
      const content = $<HTMLTextAreaElement>('#answer')?.value ?? '';
      // Spaces and line breaks alone count as empty, but accepted text is sent untrimmed.
      if (content.trim() === '') {
        popAlert(c, '请输入作业内容');
        return;
      }
      const values = { hw_id, person_id: personId(c), content, pxb_id: String(c.env.pageParam.pxb_id ?? '') };
      saver.save(values);
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3>作业</h3>
          <p id="hwText">${hw?.content ?? ''}</p>
          <textarea id="answer" rows="10" style="width:100%;box-sizing:border-box" .value=${answer}></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
      async ready() {
        const got = await homeworkById(c, hw_id);
        // With nothing loaded the page keeps its empty task and text area.
        if (got === undefined) return;
        hw = got.hw;
        answer = got.answer;
        update();
      },
    };
  },
});
