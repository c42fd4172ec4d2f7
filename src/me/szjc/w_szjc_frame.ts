import { html, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';

// The textbook setting: four rows (stage, subject, version, volume), each a header over its drop-down
// list; a choice resets the rows below it, "保存" writes the four as the teacher's textbook progress.

const SZJC_TEXTS = {
  catalogueFailed: '获取学段学科失败，请稍候重试',
  recordFailed: '获取教材失败，请稍候重试',
  versionsFailed: '获取版本失败，请稍候重试',
  saveFailed: '保存失败，请稍候重试',
  saved: '保存成功',
  missing: ['学段还未设置', '学科还未设置', '版本还未设置', '教材还未设置'],
} as const;

/** The rows' header texts without a record, and the prompts after the row above was chosen. */
const UNSET = ['请选择学段', '请先设置学段', '请先设置学科', '请先设置版本'];
const PROMPTS = ['', '请选择学科', '请选择版本', '请选择教材'];
const LABELS = ['学段', '学科', '版本', '教材'];
const BACK_AFTER_SAVE_MS = 200;

interface Entry {
  id: number | string;
  name: string;
}

/** What the frame knows: the four choices (0 none) and the lists behind them. */
interface SzjcData {
  stage_id: number | string;
  subject_id: number | string;
  version_id: number | string;
  scheme_id: number | string;
  stage_index: number | '';
  stage_list: Entry[];
  subject_list: Entry[][];
  version_list: Entry[];
  scheme_list: Entry[];
}

const opening = (): SzjcData => ({
  stage_id: 0,
  subject_id: 0,
  version_id: 0,
  scheme_id: 0,
  stage_index: '',
  stage_list: [],
  subject_list: [],
  version_list: [],
  scheme_list: [],
});

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);
const listOf = (ret: Envelope, field: string) =>
  Array.isArray(ret[field]) ? (ret[field] as Record<string, unknown>[]) : [];
const chosen = (v: number | string) => v !== 0 && v !== '0' && v !== '';
const same = (a: number | string, b: number | string) => String(a) === String(b);

export default definePage({
  setup({ c, update }) {
    const all_szjc_data = opening();
    const d = all_szjc_data;
    const headers = ['', '', '', ''];
    const open = [false, false, false, false];
    const ask = { cookie: true, randomNum: true, timeout: 0 } as const;

    const findStage = () => {
      const i = d.stage_list.findIndex((s) => same(s.id, d.stage_id));
      d.stage_index = i < 0 ? '' : i;
    };

    const getStageSubject = (then: () => void) =>
      platformRequest(c, '/resource/getStageSubject', ask, (ret) => {
        if (!succeeded(ret)) {
          popToast(c, SZJC_TEXTS.catalogueFailed);
          return;
        }
        const stages = listOf(ret, 'xd_subject_list');
        d.stage_list = stages.map((s) => ({ id: idOf(s.xd_id), name: text(s.xd_name) }));
        d.subject_list = stages.map((s) =>
          (Array.isArray(s.subject_list) ? (s.subject_list as Record<string, unknown>[]) : []).map((k) => ({
            id: idOf(k.subject_id),
            name: text(k.subject_name),
          })),
        );
        update();
        then();
      });

    const getSchemeProgress = () =>
      platformRequest(
        c,
        '/ypt/space/course_package/get_scheme_progress',
        {
          ...ask,
          values: { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' },
        },
        (ret, err) => {
          if (err || !ret) {
            popToast(c, SZJC_TEXTS.recordFailed);
            return;
          }
          if (!succeeded(ret)) {
            headers.splice(0, 4, ...UNSET);
          } else {
            headers.splice(
              0,
              4,
              text(ret.stage_name),
              text(ret.subject_name),
              text(ret.scheme_name),
              text(ret.volume_name),
            );
            d.stage_id = idOf(ret.stage_id);
            d.subject_id = idOf(ret.subject_id);
            d.version_id = idOf(ret.scheme_id);
            d.scheme_id = idOf(ret.volume_id);
            findStage();
          }
          update();
        },
      );

    const fetchList = (
      path: string,
      values: Record<string, string | number>,
      field: string,
      into: (l: Entry[]) => void,
      ids: [string, string],
    ) =>
      platformRequest(c, path, { ...ask, values }, (ret) => {
        if (!succeeded(ret)) {
          popToast(c, SZJC_TEXTS.versionsFailed);
          return;
        }
        into(listOf(ret, field).map((e) => ({ id: idOf(e[ids[0]]), name: text(e[ids[1]]) })));
        update();
      });

    /** Fills the row's list from memory, or asks for it when memory holds none. */
    const build = (row: number) => {
      if (row <= 1) {
        if (d.stage_list.length === 0 || d.subject_list.length === 0) getStageSubject(findStage);
        else if (row === 0) findStage();
      } else if (row === 2 && d.version_list.length === 0) {
        fetchList(
          '/ypt/schemeCtl/getStandardSchemeBySubject',
          { subject_id: d.subject_id },
          'version_list',
          (l) => {
            d.version_list = l;
          },
          ['version_id', 'version_name'],
        );
      } else if (row === 3 && d.scheme_list.length === 0) {
        fetchList(
          '/ypt/bkCtl/getVolumeByScheme',
          { scheme_id: d.version_id },
          'volume_list',
          (l) => {
            d.scheme_list = l;
          },
          ['structure_id', 'structure_name'],
        );
      }
    };

    const displayDropDownMenu = (row: number) => {
      const above = [undefined, d.stage_id, d.subject_id, d.version_id][row];
      if (above !== undefined && !chosen(above)) return;
      build(row);
      open[row] = !open[row];
      update();
    };

    /** A choice resets the rows below it: their choices, lists, open state and header texts. */
    const choose = (row: number, entry: Entry) => {
      headers[row] = entry.name;
      open[row] = false;
      for (let below = row + 1; below < 4; below++) {
        open[below] = false;
        headers[below] = below === row + 1 ? PROMPTS[below]! : UNSET[below]!;
      }
      if (row === 0) {
        d.stage_id = entry.id;
        findStage();
        d.subject_id = 0;
        d.subject_list = [];
      }
      if (row <= 1) {
        if (row === 1) d.subject_id = entry.id;
        d.version_id = 0;
        d.version_list = [];
      }
      if (row <= 2) {
        if (row === 2) d.version_id = entry.id;
        d.scheme_id = 0;
        d.scheme_list = [];
      }
      if (row === 3) d.scheme_id = entry.id;
      update();
    };

    const saveSchemeProgress = () => {
      const missing = [d.stage_id, d.subject_id, d.version_id, d.scheme_id].findIndex((v) => !chosen(v));
      if (missing >= 0) {
        popToast(c, SZJC_TEXTS.missing[missing]!);
        return;
      }
      showSelfProgress(c, '保存中...');
      platformRequest(
        c,
        '/ypt/space/course_package/save_scheme_progress',
        {
          ...ask,
          method: 'post',
          values: {
            identity_id: c.prefs.get('identity') ?? '',
            person_id: c.prefs.get('person_id') ?? '',
            scheme_id: d.version_id,
            stage_id: d.stage_id,
            subject_id: d.subject_id,
            volume_id: d.scheme_id,
          },
        },
        (ret) => {
          hideProgress(c);
          if (!succeeded(ret)) {
            popAlert(c, SZJC_TEXTS.saveFailed);
            return;
          }
          popToast(c, SZJC_TEXTS.saved);
          setTimeout(
            () => c.execScript({ name: c.env.winName, script: scriptCall('back') }),
            BACK_AFTER_SAVE_MS,
          );
        },
      );
    };

    const rowList = (row: number): Entry[] => {
      if (row === 0) return d.stage_list;
      if (row === 1) return d.stage_index === '' ? [] : (d.subject_list[d.stage_index] ?? []);
      return row === 2 ? d.version_list : d.scheme_list;
    };
    const current = (row: number) => [d.stage_id, d.subject_id, d.version_id, d.scheme_id][row]!;
    const rowView = (row: number): TemplateResult => html`<section class="szjc-row" id=${`row_${row}`}>
      <div class="szjc-head" @click=${() => displayDropDownMenu(row)}>
        <span class="label">${LABELS[row]}</span>
        <span class="name">${headers[row]}</span>
        <span class="arrow">${open[row] ? '▴' : '▾'}</span>
      </div>
      <ul class=${open[row] ? 'szjc-list' : 'szjc-list hidden'}>
        ${rowList(row).map(
          (e) => html`<li class="szjc-item" data-id=${String(e.id)} @click=${() => choose(row, e)}>
            ${e.name}${same(e.id, current(row)) ? html`<span class="check">✓</span>` : ''}
          </li>`,
        )}
      </ul>
    </section>`;

    return {
      view: () => html`<style>
          .szjc { padding-bottom: 56px; background: #fff; }
          .szjc-head { display: flex; gap: 8px; padding: 14px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .szjc-head .name { flex: 1; text-align: right; color: #666; }
          .szjc-list { margin: 0; padding: 0; list-style: none; background: #f8f8f8; }
          .szjc-list.hidden { display: none; }
          .szjc-item { padding: 12px 24px; border-bottom: 1px solid #eee; display: flex; justify-content: space-between; }
          .szjc-item .check { color: #3b8cf0; }
          .szjc-save { position: fixed; left: 0; right: 0; bottom: 0; height: 48px; border: 0; background: #3b8cf0; color: #fff; font-size: 16px; }
        </style>
        <div class="szjc">${[0, 1, 2, 3].map(rowView)}</div>
        <button type="button" class="szjc-save" id="save" @click=${saveSchemeProgress}>保存</button>`,
      ready() {
        getStageSubject(getSchemeProgress);
      },
      api: {
        displayDropDownMenu: (row) => displayDropDownMenu(Number(row)),
        saveSchemeProgress,
      },
    };
  },
});
