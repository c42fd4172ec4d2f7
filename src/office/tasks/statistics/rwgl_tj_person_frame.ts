/*
 * Lists the people who can be the counterpart for the given view and keeps at most one of them
 * marked. The id passed in is marked once the list has come, and taps change the mark locally.
 * Nothing leaves the frame until the window's confirm runs setPerson, which sends the choice to
 * the statistics frame.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonShowProgress, hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { TJ_FRAME, TJ_WIN, taskType } from './rwgl_tj_window';
import { counterpartLabel } from './tj_figures';
import { type Counterpart, getPerson } from './tj_requests';

// The counterpart of the statistics: one person or none; the window's confirm hands the choice back.

export default definePage({
  setup({ c, update }) {
    const type = taskType(c.env.pageParam.type);
    const given = String(c.env.pageParam.personId ?? '');
    // Undefined until a list has come, which draws nothing; an empty array draws the heading and
    // the text for no people.
    let people: Counterpart[] | undefined;
    let chosen: Counterpart = { id: '', name: '' };

    function tap(p: Counterpart) {
      // A tap on the marked person clears the mark, and a tap on another one moves it. The empty
      // id stands for nobody.
      chosen = chosen.id === p.id ? { id: '', name: '' } : p;
      update();
    }

    // With nobody marked this sends an empty id and name, which the statistics frame takes as no
    // counterpart.
    const setPerson = () =>
      c.execScript({
        name: TJ_WIN,
        frameName: TJ_FRAME,
        script: scriptCall('setPerson', type, chosen.id, chosen.name),
      });

    return {
      view: () => html`<style>
          .tj-person { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .tj-person span { flex: 1; }
          .tj-heading { padding: 10px 12px; background: #f2f2f2; color: #666; }
        </style>
        ${
          people === undefined
            ? ''
            : html`<div class="tj-heading">${counterpartLabel(type)}</div>
                ${
                  people.length === 0
                    ? html`<div class="tj-empty" id="j_empty">暂无人员</div>`
                    : people.map(
                        (p) => html`<div class="tj-person" data-id=${p.id} @click=${() => tap(p)}>
                          <span>${p.name}</span>${chosen.id === p.id ? html`<b class="tj-mark">✓</b>` : ''}
                        </div>`,
                      )
                }`
        }`,
      async ready() {
        commonShowProgress(c, LOADING, true);
        const failure = { text: type === 2 ? '获取承接人失败，请稍候重试' : '获取发布人失败，请稍候重试' };
        const listed = await getPerson(c, type);
        hideProgress(c);
        if (!listed) return showFailure(c, failure);
        people = listed;
        // Marks the earlier choice again, so that confirming without a tap keeps it. An id that is
        // no longer in the list falls back to nobody.
        chosen = people.find((p) => p.id === given) ?? { id: '', name: '' };
        update();
      },
      api: { setPerson },
    };
  },
});
