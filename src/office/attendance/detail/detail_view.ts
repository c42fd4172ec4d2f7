/*
 * Renders the detail page from the state it is given and keeps none of its own. detailView puts
 * the styles first, then the body once a record exists, then the footer and the shade when they
 * are asked for. Footer taps and reminders go back through the functions in DetailView, so
 * requests and state changes stay with the page; only a tap on a picture is handled here.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../../platform/container';
import type { BaseConfig } from '../../../runtime/base_config';
import { KAOQIN_STYLE, reasonParagraphs } from '../kaoqin_view';
import type { LeaveDecision } from '../leave_decisions';
import { openImage } from '../leave_pages';
import { storedPictureUrl } from '../leave_record';
import type { Decision } from '../leave_requests';
import type { DetailKind, Profile, Record_ } from './detail_record';
import { LEVELS_STYLE, type LevelMark, levelStrip } from './kaoqin_levels';

// A request's detail on screen: the levels, the rows, the reason and the pictures, and the footer of the
// page's own actions.

interface DetailView {
  kind: DetailKind;
  profile: Profile;
  outing: boolean;
  /**
   * Undefined until the answer is in, and after a failed first load. The body is then left out,
   * but an offered footer is still drawn.
   */
  record: Record_ | undefined;
  /**
   * Needed to build picture addresses, so without it the attachments are left out even when the
   * record lists some.
   */
  cfg: BaseConfig | undefined;
  /** The footer's actions are offered. */
  footer: boolean;
  /**
   * Handed to the level strip so that it can show the reminder as sent.
   */
  reminded: boolean;
  /**
   * Puts the shade over the page while a request runs and until the window closes.
   */
  shaded: boolean;
  remind(level: LevelMark): void;
  addFiles(): void;
  withdraw(): void;
  decide(how: LeaveDecision, decision: Decision): void;
}

const labelsOf = (outing: boolean) =>
  outing
    ? { kind: '公出类别', duration: '公出时间', reason: '公出事由', withdraw: '撤回公出' }
    : { kind: '请假类型', duration: '合计时间', reason: '请假事由', withdraw: '撤回请假' };

/**
 * The id sits on the value alone, so reading the element by its id gives the value without its
 * label.
 */
const row = (label: string, value: unknown, id: string) =>
  html`<div class="kq-item"><span class="label">${label}</span><span class="value" id=${id}>${value}</span></div>`;

function footerView(v: DetailView) {
  if (!v.footer) return nothing;
  if (v.kind === 'mine')
    return html`<div class="kq-footer">
      <a id="j_add_files" @click=${() => v.addFiles()}>补充附件</a>
      <a id="j_withdraw" class="red" @click=${() => v.withdraw()}>${labelsOf(v.outing).withdraw}</a>
    </div>`;
  // The assertion rests on the page offering the footer outside the applicant's own detail only
  // when the profile has a decision.
  const how = v.profile.deciding!;
  // The order of the labels is fixed: the first belongs to decision 1, which passes, and the
  // second to decision 2, which rejects.
  return html`<div class="kq-footer">
    <a id="j_pass" class="blue" @click=${() => v.decide(how, 1)}>${how.labels[0]}</a>
    <a id="j_reject" class="red" @click=${() => v.decide(how, 2)}>${how.labels[1]}</a>
  </div>`;
}

/**
 * Only the applicant's own page gives the level strip a reminder; the read-only page passes
 * undefined and gets the levels without an action. The pictures are drawn in the order of r.files,
 * and a tap passes on the zero-based index, so the third picture opens as 2.
 */
function body(c: Container, v: DetailView, r: Record_) {
  const labels = labelsOf(v.outing);
  const cfg = v.cfg;
  return html`
    ${v.profile.levels ? levelStrip(r.levels, v.kind === 'mine' ? { sent: v.reminded, tap: v.remind } : undefined) : nothing}
    <div class="kq-items">
      ${v.profile.nameRow ? row('姓名', r.apply_person_name, 'j_name') : nothing}
      ${row(labels.kind, r.type_name, 'j_kind')}
      ${row(labels.duration, r.duration, 'j_duration')}
      ${row('开始时间', r.start_time, 'j_start')}
      ${row('结束时间', r.end_time, 'j_end')}
      ${v.profile.createdRow ? row('申请时间', r.create_time, 'j_created') : nothing}
      <div class="kq-reason-title">${labels.reason}</div>
      <div class="kq-reason-text" id="j_content">${reasonParagraphs(r.content)}</div>
      ${
        r.files.length && cfg
          ? html`<div class="kq-reason-title">附件</div>
              <div id="j_file_content">
                ${r.files.map(
                  (
                    f,
                    i,
                  ) => html`<img class="kq-picture" alt="" src=${storedPictureUrl(cfg, f, c.env.winWidth, c.env.winHeight)}
                    @click=${() => openImage(c, c.root, i)} />`,
                )}
              </div>`
          : nothing
      }
    </div>`;
}

/**
 * The footer is fixed to the bottom and 50px high, so an empty block of the same height follows
 * the body and keeps the last picture from ending up behind it. The shade has z-index 60 against
 * the footer's 10 and so lies above its buttons.
 */
export const detailView = (c: Container, v: DetailView) => html`${KAOQIN_STYLE}${LEVELS_STYLE}
  <style>
    .kq-items { background: #fff; margin-top: 10px; }
    .kq-item { display: flex; padding: 10px 12px; border-bottom: 1px solid #eee; }
    .kq-item .label { width: 90px; color: #999; }
    .kq-reason-title { padding: 10px 12px 4px; color: #999; }
    .kq-reason-text { padding: 0 12px 10px; line-height: 22px; }
    .kq-reason-text .indented { margin: 0; text-indent: 2em; }
    .kq-picture { display: block; width: calc(100% - 24px); margin: 6px 12px; }
    .kq-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 50px; z-index: 10; }
    .kq-footer a { flex: 1; line-height: 50px; text-align: center; color: #fff; background: #2493e0; cursor: pointer; }
    .kq-footer a.red { background: #e33; } .kq-footer a#j_add_files { background: #f0a020; }
    .kq-footer-room { height: 50px; }
    .kq-shade { z-index: 60; }
  </style>
  ${v.record ? body(c, v, v.record) : nothing}
  ${v.footer ? html`<div class="kq-footer-room"></div>${footerView(v)}` : nothing}
  ${v.shaded ? html`<div class="kq-shade" id="j_shade"></div>` : nothing}`;
