/*
 * Turns the form state into a lit-html template and holds no state of its own. Values flow one
 * way, from `AddForm` into the markup, while clicks and typing go out through the callbacks in
 * `AddFormActions`; a change shows once the caller renders again with a new state. The rule type
 * selects the wording, and the shade is added after the form just while `shaded` is set.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { PICTURE_STRIP_STYLE } from '../../../runtime/picture_strip';
import { KAOQIN_STYLE } from '../kaoqin_view';
import { familyLabels } from '../leave_record';
import type { AddForm } from './add_state';

// The markup of the request form: kind, reason, pictures, the moments, the working time and the submit.

interface AddFormActions {
  openKinds(): void;
  /**
   * Gets the textarea's raw input event at each edit, so the text has to be read from the event's
   * target.
   */
  typed(e: Event): void;
  openStart(): void;
  openEnd(): void;
  submit(): void;
}

/**
 * The callbacks are bound as bare functions, so lit-html does not call them with `on` as `this`;
 * they must not rely on it. `pictures` is inserted as it is and must be something lit-html can
 * render.
 */
export function addFormView(s: AddForm, pictures: unknown, on: AddFormActions) {
  // The reason uses `live` because typing changes the textarea behind lit-html's back: the check
  // is then made against the text actually in the box, not the last rendered value. The duration
  // inputs are readonly, so a plain property binding is enough there.
  const labels = familyLabels(s.ruleType);
  return html`${KAOQIN_STYLE}${PICTURE_STRIP_STYLE}
    <style>
      .kq-form { background: #fff; }
      .kq-field { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
      .kq-field .label { width: 90px; color: #333; }
      .kq-field .value { flex: 1; color: #666; }
      .kq-form textarea { width: 100%; box-sizing: border-box; border: 0; padding: 12px; font-size: 15px; resize: none; }
      .kq-note { color: #f0a020; font-size: 13px; padding: 8px 12px; }
      .kq-total input { width: 40px; text-align: center; }
      .kq-submit { display: block; margin: 20px 12px; padding: 12px; border-radius: 6px; background: #2493e0; color: #fff; text-align: center; cursor: pointer; }
      .kq-strip { padding: 0 12px; }
    </style>
    <div class="kq-form">
      <div class="kq-field" id="j_kind" @click=${on.openKinds}>
        <span class="label">${labels.kind}</span><span class="value" id="j_kind_name">${s.kindLabel}</span><span>›</span>
      </div>
      <textarea id="j_content" rows="5" placeholder=${s.ruleType === 2 ? '请输入公出事由（必填）' : '请输入请假事由（必填）'} .value=${live(s.reason)}
        @input=${on.typed}></textarea>
      <div class="kq-strip">${pictures}</div>
      <div class="kq-note">注：合计时间根据公司上下班时间进行计算！</div>
      <div class="kq-field" id="j_start" @click=${on.openStart}>
        <span class="label">开始时间</span><span class="value" id="j_start_time">${s.start}</span>
      </div>
      <div class="kq-field" id="j_end" @click=${on.openEnd}>
        <span class="label">结束时间</span><span class="value" id="j_end_time">${s.end}</span>
      </div>
      <div class="kq-field kq-total">
        <span class="label">合计时间</span>
        <span class="value">
          <input id="j_days" readonly .value=${String(s.duration.days)} />天
          <input id="j_hours" readonly .value=${String(s.duration.hours)} />时
          <input id="j_minutes" readonly .value=${String(s.duration.minutes)} />分
        </span>
      </div>
    </div>
    <a class="kq-submit" id="j_submit" @click=${on.submit}>确定</a>
    ${s.shaded ? html`<div class="kq-shade" id="j_shade"></div>` : ''}`;
}
