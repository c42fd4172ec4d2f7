/*
 * Turns one state object into the lit-html template of the form and keeps no state of its own.
 * Data flows in through v, and taps flow out through its methods; for the chips the view works out
 * the next choice with toggleContact or removePerson and hands it to setChoice. The owner of v
 * stores the change and calls composerView again to show it. The title and description are not in
 * v, so whoever publishes must read them from the fields #j_title and #j_describe.
 */
import { html } from 'lit-html';
import { commonRemoveExpression } from '../../../runtime/typed_text';
import type { Person } from '../task_requests';
import { type Choice, isChosen, removePerson, toggleContact } from './composer';
import type { DutyPerson } from './selection';

// The new task's form: title, description, the duty person, the top contacts, the chosen assignees and
// the end date.

const TITLE_LIMIT = 30;

/**
 * What the form's owner must supply: the values to draw and the calls for what the user does.
 */
interface ComposerView {
  /**
   * Drives both rows of chips: the marks on the top contacts and the list of chosen persons.
   */
  choice: Choice;
  /**
   * Drawn in the given order. The list is readonly, as a tap changes the choice and not the
   * contacts.
   */
  contacts: readonly Person[];
  /**
   * False hides the whole top-contact block, even when contacts is not empty.
   */
  ownContacts: boolean;
  /**
   * An empty person_id counts as nobody chosen, and the row then shows 选择 whatever the name is.
   */
  duty: DutyPerson;
  /**
   * Shown as it is, so it must already be display text; undefined shows 选择.
   */
  endDate: string | undefined;
  /**
   * True lays a transparent layer over the whole screen, which takes the taps meant for the form.
   */
  overlay: boolean;
  /**
   * Must go up after grow(), or the text area keeps its height and the next input asks again.
   */
  describeRows: number;
  /** The description outgrew its rows. */
  grow(): void;
  /** 0 the duty person's picker, 1 the assignees'. */
  selectPerson(kind: 0 | 1): void;
  /**
   * Receives a complete new choice, computed from v.choice. The next tap starts from v.choice
   * again, so the new value must be in place by then or this change is lost.
   */
  setChoice(next: Choice): void;
  /**
   * This method and publish are passed to lit-html as bare listeners, so they are not called on v
   * and must not rely on this.
   */
  selectTime(): void;
  publish(): void;
}

/**
 * One constant template serves all three rows, since it holds no values.
 */
const arrow = html`<span class="arrow">&gt;</span>`;

/**
 * Can be called for each redraw: lit-html updates only the changed bindings when the result is
 * rendered into the same place. The text fields have no value binding, so typed text survives a
 * redraw.
 */
export function composerView(v: ComposerView) {
  return html`<style>
          .rw-add { padding-bottom: 60px; }
          .rw-add input, .rw-add textarea { width: 100%; box-sizing: border-box; border: 0; border-bottom: 1px solid #eee; padding: 12px; font-size: 15px; }
          .rw-add .row { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .rw-add .row .label { flex: 1; color: #333; }
          .rw-add .row .value { color: #666; }
          .rw-add .arrow { color: #bbb; margin-left: 6px; }
          .rw-add h4 { margin: 0; padding: 10px 12px 4px; font-weight: normal; color: #999; }
          .rw-chips { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; padding: 8px 12px; }
          .rw-chip { border: 1px solid #ccc; border-radius: 4px; padding: 6px 2px; text-align: center; cursor: pointer; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .rw-chip.on { border-color: #2493e0; color: #2493e0; }
          .rw-chip .del { color: #e33; margin-left: 4px; }
          .rw-add-footer { position: fixed; left: 0; right: 0; bottom: 0; }
          .rw-add-footer button { width: 100%; height: 50px; border: 0; background: #2493e0; color: #fff; font-size: 16px; }
          .rw-overlay { position: fixed; inset: 0; background: transparent; }
        </style>
        <div class="rw-add">
          <input
            id="j_title"
            maxlength=${TITLE_LIMIT}
            placeholder="请输入任务名称，最多支持30个字符"
            @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
          />
          <textarea
            id="j_describe"
            rows=${v.describeRows}
            placeholder="请输入任务描述（必填）"
            @input=${(e: Event) => {
              const area = e.target as HTMLTextAreaElement;
              commonRemoveExpression(area);
              if (area.scrollHeight > area.clientHeight) v.grow();
            }}
          ></textarea>
          <div class="row" id="j_fzr" @click=${() => v.selectPerson(0)}>
            <span class="label">负责人</span><span class="value">${v.duty.person_id ? v.duty.person_name : '选择'}</span
            >${arrow}
          </div>
          <div id="j_top_contacts" ?hidden=${!v.ownContacts}>
            <h4>常用承接人</h4>
            <div class="rw-chips">
              ${v.contacts.map(
                (p) =>
                  html`<a
                    class=${`rw-chip${isChosen(v.choice, p.person_id) ? ' on' : ''}`}
                    data-person=${p.person_id}
                    @click=${() => v.setChoice(toggleContact(v.choice, p))}
                    ><span class="name">${p.person_name}</span></a
                  >`,
              )}
            </div>
          </div>
          <div class="row" id="j_person" @click=${() => v.selectPerson(1)}>
            <span class="label">承接人</span><span class="value">选择</span>${arrow}
          </div>
          <div class="rw-chips" id="j_chosen" ?hidden=${v.choice.persons.length === 0}>
            ${v.choice.persons.map(
              (p) =>
                html`<span class="rw-chip on" data-person=${p.person_id}
                  ><span class="name">${p.person_name}</span><a
                    class="del"
                    @click=${(e: Event) => {
                      e.stopPropagation();
                      v.setChoice(removePerson(v.choice, p.person_id));
                    }}
                    >×</a
                  ></span
                >`,
            )}
          </div>
          <div class="row" id="j_time" @click=${v.selectTime}>
            <span class="label">结束时间</span><span class="value">${v.endDate ?? '选择'}</span>${arrow}
          </div>
        </div>
        <footer class="rw-add-footer"><button type="button" id="j_publish" @click=${v.publish}>发布</button></footer>
        <div class="rw-overlay" id="j_overlay" ?hidden=${!v.overlay}></div>`;
}
