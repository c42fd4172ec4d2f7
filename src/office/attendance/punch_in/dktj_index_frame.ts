/*
 * Shows the people of one day in sections that fold, under a date row that opens the native date
 * picker. At the start the server's date becomes both the latest day allowed and the day shown;
 * then the bureau's sign-in rule is read and the figures are asked for. One state object holds
 * what is shown: the handlers change it and call update, and the view draws from it. A day picked
 * later goes through the same load.
 */
import { html } from 'lit-html';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../../runtime/base_config';
import { commonGetCurrentDate, two } from '../../../runtime/dates';
import { commonShowProgress, hideProgress, popToast } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { LOADING } from '../../../runtime/texts';
import { type DayFigures, dayFigures, type ListKey } from './day_figures_requests';
import { signInOnly } from './dk_record';

// One day of the bureau: five folded lists of people. Days after the server's date cannot be chosen.

const DEFAULT_AVATAR = 'widget://image/wk_default_square.png';

/**
 * key does three jobs: it picks the list out of the answer, marks the section as unfolded and
 * makes the element's id.
 */
interface Section {
  key: ListKey;
  label: string;
  unit: string;
  empty: string;
}

/**
 * Drawn in this order; the view leaves out zt_list by its key where the bureau only signs in.
 */
const SECTIONS: Section[] = [
  { key: 'wdk_list', label: '未签人数', unit: '人', empty: '暂时没有未签的人员' },
  { key: 'cd_list', label: '迟到人数', unit: '人', empty: '暂时没有迟到的人员' },
  { key: 'qj_list', label: '请假次数', unit: '次', empty: '暂时没有请假的人员' },
  { key: 'wc_list', label: '公出次数', unit: '次', empty: '暂时没有公出的人员' },
  { key: 'zt_list', label: '早退人数', unit: '人', empty: '暂时没有早退的人员' },
];

/**
 * pick compares such texts as if they were dates, which holds only while month and day have two
 * digits: "2027-3-9" would sort after "2027-3-17".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

interface DayFiguresState {
  /** The server's date: no later day can be chosen. */
  limit: string;
  /** The day shown. */
  shown: string;
  /** The figures of the day, once any came. */
  answer: DayFigures | undefined;
  /**
   * Loaded along with the first figures and then kept; without it each avatar is the default
   * picture.
   */
  cfg: BaseConfig | undefined;
  /** The sections whose people are shown. */
  unfolded: Set<string>;
  /** False where the bureau only signs in: no early leavers are counted. */
  earlyShown: boolean;
}

export default definePage({
  setup({ c, update }) {
    const state: DayFiguresState = {
      limit: '',
      shown: '',
      answer: undefined,
      cfg: undefined,
      unfolded: new Set(),
      earlyShown: true,
    };

    // Files lie in folders named by the first two characters of their id, so "ab12" is looked for
    // under ab/, with a suffix for the screen size.
    const avatar = (id: string) => {
      if (!id || !state.cfg) return DEFAULT_AVATAR;
      const root = state.cfg.cloud
        ? `${state.cfg.BASE_IMAGE_PRE}down/Material/`
        : `${state.cfg.BASE_URL_ACTION}${state.cfg.BASE_IMAGE_BEGIN}`;
      return `${root}${id.slice(0, 2)}/${id}${resizeSuffix(c.env.winWidth, c.env.winHeight, 'png')}`;
    };

    const load = async () => {
      commonShowProgress(c, LOADING, true);
      const ret = await dayFigures(c, state.shown);
      hideProgress(c);
      // A refusal brings no figures either: the previous ones stay.
      if (!ret) return;
      // Has to be there before the figures are drawn, because avatar reads it during drawing and
      // cannot wait.
      state.cfg ??= await loadBaseConfig(c);
      state.answer = ret;
      // A new answer starts with each section folded.
      state.unfolded = new Set();
      update();
    };

    const pick = () =>
      nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate({ title: '选择时间', date: state.shown }, (d) => {
        if (!d) return;
        const chosen = `${d.year}-${two(d.month)}-${two(d.day)}`;
        // The limit itself passes: with 2027-03-17 as the limit, only 2027-03-18 and later are
        // refused, and the day shown stays.
        if (chosen > state.limit) {
          popToast(c, '不支持未来日期，请重新选择');
          return;
        }
        // Drawn before the answer comes, so the date row follows the choice at once.
        state.shown = chosen;
        update();
        void load();
      });

    const toggle = (key: string) => {
      if (state.unfolded.has(key)) state.unfolded.delete(key);
      else state.unfolded.add(key);
      // The set is changed in place, so the redraw has to be asked for.
      update();
    };

    const sectionView = (s: Section) => {
      // A missing list counts as 0 people and shows the section's empty text. Folding only hides
      // the list; its entries are in the page either way.
      const people = state.answer?.[s.key] ?? [];
      const open = state.unfolded.has(s.key);
      return html`<div class="dktj-section" id=${`j_${s.key}`}>
        <div class="dktj-row" @click=${() => toggle(s.key)}>
          <span class="dktj-label">${s.label}</span><span class="dktj-count">${people.length}${s.unit}</span>
          <span class=${`dktj-arrow${open ? ' open' : ''}`}>›</span>
        </div>
        <ul class="dktj-people" ?hidden=${!open}>
          ${
            people.length
              ? people.map(
                  (p) => html`<li class="dktj-person">
                    <img alt="" src=${avatar(p.avatarFileId)}
                      @error=${(e: Event) => ((e.target as HTMLImageElement).src = DEFAULT_AVATAR)} />
                    <div><div class="dktj-name">${p.title}</div>
                      <div class="dktj-lines">${p.lines.map((l) => html`<span>${l}</span>`)}</div></div>
                  </li>`,
                )
              : html`<li class="dktj-empty">${s.empty}</li>`
          }
        </ul>
      </div>`;
    };

    return {
      view: () => html`<style>
          .dktj-day, .dktj-row { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; background: #fff; }
          .dktj-day span:first-child, .dktj-label { flex: 1; }
          .dktj-arrow { margin-left: 8px; display: inline-block; transition: transform .2s; }
          .dktj-arrow.open { transform: rotate(90deg); }
          .dktj-people { margin: 0; padding: 0; background: #fafafa; }
          .dktj-person { display: flex; align-items: center; list-style: none; padding: 8px 12px; }
          .dktj-person img { width: 40px; height: 40px; border-radius: 20px; margin-right: 10px; }
          .dktj-lines { display: grid; grid-template-columns: 1fr 1fr; color: #999; font-size: 12px; }
          .dktj-empty { list-style: none; text-align: center; color: #999; padding: 12px; }
        </style>
        <div class="dktj-day" id="j_day" @click=${pick}><span>选择日期</span><span id="j_day_text">${state.shown} ›</span></div>
        ${state.answer ? SECTIONS.filter((s) => state.earlyShown || s.key !== 'zt_list').map(sectionView) : ''}`,
      async ready() {
        const { nowTime: now } = await commonGetCurrentDate(c);
        state.limit = dayText(now);
        // This first draw shows the date row alone, as the sections wait for an answer.
        state.shown = state.limit;
        update();
        // Settled before the load, so the section of early leavers does not appear and then
        // vanish.
        state.earlyShown = !(await signInOnly(c));
        void load();
      },
    };
  },
});
