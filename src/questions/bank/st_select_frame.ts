/*
 * Shows one of two choice lists over the bank's list and passes each choice to st_list_frame by
 * script call. Both lists are requested once when the page is ready and arrive independently, so
 * the panel can be drawn while either is still empty. The list shown and the marked row are set
 * from outside through changeTypeId. Choosing an unmarked row moves the mark and sends setName;
 * choosing the marked one only asks the list frame to close the panel.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { rows } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { text } from '../../runtime/text';
import { BANK_PICKER, pickerStore } from '../picker/picker';

// The filter panel of the bank's list: question types or difficulties, each headed by "all".

interface Choice {
  /**
   * 0 is the "all" row that loadKinds and loadGrades put in front of the server's rows.
   */
  id: number;
  name: string;
}

export default definePage({
  setup({ c, update }) {
    const store = pickerStore(c, BANK_PICKER);
    let kind: 1 | 2 = 1;
    // One mark serves both lists, so changeTypeId sets it together with `kind`.
    let marked = 0;
    const lists: Record<1 | 2, Choice[]> = { 1: [], 2: [] };
    const toList = (script: string) => c.execScript({ frameName: 'st_list_frame', script });
    const close = () => toList(scriptCall('closeSelectFrame', 0, 0));
    const pick = (choice: Choice) => {
      // A repeated choice sends no setName. This holds for selectTixing and selectNandu too, since
      // both go through here.
      if (choice.id === marked) {
        close();
        return;
      }
      marked = choice.id;
      update();
      toList(scriptCall('setName', choice.id, choice.name, kind));
    };
    const view = () => html`<style>
        .f-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
        .f-list { position: relative; margin: 0; padding: 0; list-style: none; background: #fff; }
        .f-list li { height: 44px; line-height: 44px; padding: 0 14px; border-bottom: 1px solid #eee; cursor: pointer; }
        .f-list li.active { color: #2493e0; }
      </style>
      <div class="f-shade" id="j_shade" @click=${close}></div>
      <ul class="f-list">
        ${lists[kind].map(
          (ch) =>
            html`<li class=${ch.id === marked ? 'active' : ''} data-id=${ch.id} @click=${() => pick(ch)}>
              ${ch.name}${ch.id === marked ? ' ✓' : ''}
            </li>`,
        )}
      </ul>`;
    const loadKinds = async () => {
      const kinds = await ask(
        c,
        '/ypt/question/getQuestionType',
        {
          randomNum: true,
          cache: false,
          cookie: true,
          values: { stage_id: store.get('xd', 'id') ?? '', subject_id: store.get('km', 'id') ?? '' },
        },
        (a) => rows(a.qt_list),
      );
      // After a failed request the list stays empty, without even its "all" row.
      if (!kinds) return;
      lists[1] = [
        { id: 0, name: '全部题型' },
        ...kinds.map((t) => ({ id: Number(t.qt_id), name: text(t.qt_name) })),
      ];
      update();
    };
    const loadGrades = async () => {
      const grades = await ask(
        c,
        '/ypt/question/getQuesDifficultMeta',
        { randomNum: true, cache: false, cookie: true },
        (a) => rows(a.nd_list),
      );
      if (!grades) return;
      lists[2] = [
        { id: 0, name: '全部难度' },
        ...grades.map((d) => ({ id: Number(d.nd_id), name: text(d.nd_name) })),
      ];
      update();
    };
    return {
      view,
      ready() {
        update();
        void loadKinds();
        void loadGrades();
      },
      api: {
        changeTypeId: (k: Literal, id: Literal) => {
          kind = Number(k) === 2 ? 2 : 1;
          // An id that is not a number becomes NaN and falls back to 0, which marks the "all" row.
          marked = Number(id) || 0;
          update();
        },
        selectTixing: (_row: Literal, id: Literal, name: Literal) => {
          kind = 1;
          pick({ id: Number(id), name: String(name ?? '') });
        },
        selectNandu: (_row: Literal, id: Literal, name: Literal) => {
          kind = 2;
          pick({ id: Number(id), name: String(name ?? '') });
        },
        closeSelectFrame: close,
      },
    };
  },
});
