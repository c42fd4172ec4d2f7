/*
 * Requests homework statistics and draws them as lit-html pages: totals per class on one, and rows
 * per student, question or knowledge point on the others. All requests go through askStatistics,
 * so they share the timeout and carry a random value. The overall page loads by itself when ready,
 * while the other three stay empty until callBackNew arrives with a tab index. For those,
 * defineBarView turns the index into a publish object, runs the view's own loader and swaps in the
 * finished template. A loader reports its own failure and returns undefined, which leaves the
 * former content in place.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { recordEntries } from '../../../runtime/answer';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../../runtime/base_config';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { ask, creatRandomNum, type Envelope, showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { KNOWLEDGE_FAILED, LOADING } from '../../../runtime/texts';
import { type ListVariant, PROVIDER } from '../variants';
import { createTjBar, type TjBar } from './statistics_bar';

// The four views of the statistics window. The overall view loads once; the others load for the tab
// chosen in the class bar, and only the latest load is drawn.

const TEXTS = {
  totalFailed: '获取统计失败',
  studentsFailed: '获取试题失败',
  knowledgeFailed: KNOWLEDGE_FAILED,
} as const;
/**
 * Applies to one request; the by-student view sends two in a row, so its waits can add up.
 */
const TIMEOUT_S = 30;

/**
 * Fields stay unknown because answers are not checked against a shape; code that shows or counts
 * one converts it with text or Number first.
 */
type Row = Record<string, unknown>;
const rowsOf = (value: unknown) => recordEntries(value) as Row[];

/** A statistics request: no answer is cached, and the platform answers only the homework's teacher. */
function askStatistics(
  c: Container,
  path: string,
  values: Record<string, string | number>,
): Promise<Envelope | undefined> {
  // random follows the spread, so a value of that name passed by a caller would be replaced.
  return ask(c, path, {
    cookie: true,
    cache: false,
    timeout: TIMEOUT_S,
    values: { ...values, random: creatRandomNum(c) },
  });
}

// ---- overall view -------------------------------------------------------------------------------

const ENTRY_FIELDS = [
  'score_rights',
  'zy_publish_time',
  'zy_id',
  'pub_count',
  'zy_cutoff_time',
  'no_sub_count',
  'sub_count',
  'obj_id',
  'class_name',
  'obj_type',
] as const;
/**
 * Copied only for the provider variant; in other variants the grouped rows do not have these keys
 * at all.
 */
const PROVIDER_FIELDS = ['que_source', 'jy_subject_en_name', 'ti_rights'] as const;

/**
 * One class with a row for each of its publish entries. The rows keep the field names of the raw
 * entries and add group_name, so figures can draw either kind.
 */
interface ClassItem {
  class_name: string;
  class_infor: Row[];
}

/**
 * The publish entries after the first, by class in the order classes first occur: the class part is
 * the text before the first "(", the group part that between the first "(" and the last ")".
 */
export function groupByClass(entries: readonly Row[], provider: boolean): ClassItem[] {
  const items: ClassItem[] = [];
  for (const entry of entries) {
    const whole = text(entry.class_name);
    // For "Class1(GroupA)" the bracket is at 6, which gives the class "Class1"; the last ")" is at
    // 13, so slice(7, 13) gives the group "GroupA". A name without "(" is the class as a whole and
    // its group is empty.
    const open = whole.indexOf('(');
    const classPart = open < 0 ? whole : whole.slice(0, open);
    // Searching from the end keeps inner brackets in the group: "1(A(2))" gives "A(2)". With no
    // ")" after the opening one, the group runs to the end of the name, so "1(A" gives "A".
    const close = whole.lastIndexOf(')');
    const groupPart = open < 0 ? '' : whole.slice(open + 1, close > open ? close : whole.length);
    const info: Row = { group_name: groupPart };
    for (const f of [...ENTRY_FIELDS, ...(provider ? PROVIDER_FIELDS : [])]) info[f] = entry[f];
    // The search covers all classes found so far, so entries of one class need not be adjacent to
    // end up in one item.
    let item = items.find((i) => i.class_name === classPart);
    if (!item) {
      item = { class_name: classPart, class_infor: [] };
      items.push(item);
    }
    item.class_infor.push(info);
  }
  return items;
}

/**
 * Draws one entry, used both for the total and for each group; a click hands the whole row to
 * onOpen. The times are cut to 16 characters, so a stamp of the form YYYY-MM-DD HH:MM:SS loses its
 * seconds.
 */
const figures = (e: Row, title: string, onOpen: (e: Row) => void) => html`<div
  class="tj-entry"
  data-obj=${text(e.obj_id)}
  @click=${() => onOpen(e)}
>
  <div class="tj-entry-title">${title}</div>
  <div class="tj-figures">
    <span>应交 <b class="tj-pub">${text(e.pub_count)}</b></span>
    <span>已交 <b class="tj-sub">${text(e.sub_count)}</b></span>
    <span>未交 <b class="tj-nosub">${text(e.no_sub_count)}</b></span>
    <span>正确率 <b class="tj-rights">${text(e.score_rights)}%</b></span>
  </div>
  <div class="tj-times">${text(e.zy_publish_time).slice(0, 16)} 至 ${text(e.zy_cutoff_time).slice(0, 16)}</div>
</div>`;

const STYLE = html`<style>
  .tj { padding: 8px 12px; font-size: 14px; color: #333; }
  .tj .aui-hide { display: none; }
  .tj-entry, .tj-row { padding: 8px 0; border-bottom: 1px solid #eee; }
  .tj-entry-title, .tj-class { font-weight: bold; }
  .tj-class { margin-top: 10px; color: #2493e0; }
  .tj-figures span { margin-right: 10px; }
  .tj-times { color: #999; font-size: 12px; }
  .tj-row { display: flex; align-items: center; gap: 10px; cursor: pointer; }
  .tj-row img { width: 40px; height: 40px; border-radius: 50%; object-fit: cover; }
</style>`;

/**
 * Until a usable answer has arrived, model is undefined and the view draws nothing. Afterwards the
 * figures, the question numbers and the knowledge points are all read from that single answer.
 */
export function defineOverallFrame(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let model: { zt_tj: Row; list: ClassItem[]; answer: Envelope } | undefined;
      const bar = createTjBar(c, v);
      // The three counts go out under the parameter names that submit_students.ts reads for its
      // tabs, so that frame can label them without asking for the counts again.
      const open = (e: Row) =>
        bar.openZtPersonListFrame({
          obj_type: text(e.obj_type),
          obj_id: text(e.obj_id),
          yingj_totalRow: text(e.pub_count),
          yij_totalRow: text(e.sub_count),
          wj_totalRow: text(e.no_sub_count),
        });
      // Joins the questions' sort values, so rows with sort 1, 2 and 5 become "1、2、5".
      const names = (list: unknown) =>
        rowsOf(list)
          .map((q) => text(q.sort))
          .join('、');
      return {
        view: () => {
          if (!model) return nothing;
          const a = model.answer;
          return html`${STYLE}<div class="tj" id="j_overall">
            ${figures(model.zt_tj, '全部', open)}
            ${model.list.map(
              (item) => html`<div class="tj-class">${item.class_name}</div>
                ${item.class_infor.map((e) => figures(e, text(e.group_name), open))}`,
            )}
            <div class="tj-class">试题</div>
            <div id="j_counts">共 ${text(a.ti_count)} 题，客观题 ${text(a.kg_que_count)} 题，主观题 ${text(a.zg_que_count)} 题</div>
            <div>客观题：${names(a.kg_que_list)}</div>
            <div>主观题：${names(a.zg_que_list)}</div>
            <div class="tj-class">知识点</div>
            ${rowsOf(a.knowledges).map((k) => html`<div class="tj-knowledge">${text(k.knowledge_name)}</div>`)}
          </div>`;
        },
        async ready() {
          update();
          showSelfProgress(c, LOADING, { modal: false });
          const ret = await askStatistics(c, '/xx/getZyTotalTj', {
            zy_id: text(c.env.pageParam.zy_id),
            is_all: 1,
          });
          // Runs before the answer is examined, so the progress box closes on failure as well.
          hideProgress(c);
          // The first entry is needed as the total, so an answer with an empty pub_list is
          // reported as a failure just like a missing answer.
          const entries = rowsOf(ret?.pub_list);
          if (!ret || entries.length === 0) return showFailure(c, { text: TEXTS.totalFailed });
          model = {
            zt_tj: entries[0]!,
            list: groupByClass(entries.slice(1), v === PROVIDER),
            answer: ret,
          };
          update();
        },
      };
    },
  });
}

// ---- views under the class bar -----------------------------------------------------------------------

interface ViewLoad {
  /** The view for the publish object; nothing when it could not be had, after telling so. */
  load(obj: { obj_id: string; obj_type: number }): Promise<TemplateResult | undefined>;
}

/**
 * Common shell of the views under the class bar. make runs once per page and supplies the loader;
 * the shell owns the content, the hidden mark and the load counter, so a loader only has to fetch
 * and return a template.
 */
function defineBarView(v: ListVariant, make: (c: Container, bar: TjBar) => ViewLoad): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const bar = createTjBar(c, v);
      const view = make(c, bar);
      let content: TemplateResult | undefined;
      let hidden = true;
      // Number of the newest load. If tab 1 starts load 1 and tab 2 then starts load 2, the answer
      // to load 1 finds latest at 2 and is not drawn.
      let latest = 0;
      const callBackNew = async (index: number) => {
        // An index outside the bar's arrays gives an empty id and type -1, and the load still runs
        // with them.
        const obj = { obj_id: bar.bar_ids[index] ?? '', obj_type: bar.bar_type[index] ?? -1 };
        // Tab 0 raises no progress box here, although the loaders call hideProgress for it too.
        if (index !== 0) showSelfProgress(c, LOADING, { modal: false });
        const load = ++latest;
        // A view that arrives after a later load has started is dropped.
        const drawn = await view.load(obj);
        if (!drawn || load !== latest) return;
        content = drawn;
        // Cleared together with the new content, so a mark set by hiddenData stays while a load is
        // running and when it fails.
        hidden = false;
        update();
      };
      return {
        view: () =>
          html`${STYLE}<div class="tj ${hidden ? 'aui-hide' : ''}" id="j_view">${content ?? nothing}</div>`,
        ready: () => update(),
        api: {
          intiTjData: (name) => bar.intiTjData(String(name)),
          // The first argument is ignored; the index alone selects the id and type from the bar,
          // and one that is not a number counts as 0.
          callBackNew: (_id, index) => callBackNew(Number(index) || 0),
          hiddenData: () => {
            hidden = true;
            update();
          },
          openStListWindow: (id, head, name) => bar.openStListWindow(text(id), text(head), text(name)),
        },
      };
    },
  });
}

const DEFAULT_HEAD = 'image/header.png';

/** A student's picture at the window's size; the default head without a stored picture. */
export function avatarUrl(cfg: BaseConfig, fileId: string, width: number, height: number): string {
  if (fileId === '') return packageFileUrl(DEFAULT_HEAD);
  // The folder is the first two characters of the id: "ab12cd" lies under "ab/ab12cd", followed by
  // the size suffix.
  const tail = `${fileId.slice(0, 2)}/${fileId}${resizeSuffix(width, height, 'png')}`;
  // The cloud base is joined without a slash in between, while the other base gets one here.
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
}

/**
 * Needs two requests: the first fetches the publish count, the second uses it as the page size so
 * that one page holds the whole list. With a pub_count of 42 it asks for page 1 with 42 rows.
 */
export const defineByStudentFrame = (v: ListVariant) =>
  defineBarView(v, (c, bar) => ({
    async load(obj) {
      const zyId = text(c.env.pageParam.zy_id);
      // Returning undefined tells defineBarView to keep what it already shows.
      const failed = () => {
        hideProgress(c);
        showFailure(c, { text: TEXTS.studentsFailed });
        return undefined;
      };
      const target = { zy_id: zyId, obj_type: obj.obj_type, obj_id: obj.obj_id };
      const sub = await askStatistics(c, '/xx/getZyPublishSubInfo', { ...target, zy_tijiao_statu: -1 });
      if (!sub) return failed();
      const count = Number(sub.pub_count) || 0;
      const ret = await askStatistics(c, '/xx/getZyTongJiByStu', {
        ...target,
        totalRow: count,
        pageNumber: 1,
        pageSize: count,
      });
      // An empty list is valid and draws no rows; only an answer without an array is a failure.
      if (!ret || !Array.isArray(ret.stu_list)) return failed();
      hideProgress(c);
      const cfg = await loadBaseConfig(c);
      // The address is stored on the row because the small picture and the window opened by a
      // click both use it.
      const rows = rowsOf(ret.stu_list).map((s): Row & { head: string } => ({
        ...s,
        head: avatarUrl(cfg, text(s.avatar_file_id), c.env.winWidth, c.env.winHeight),
      }));
      return html`${rows.map(
        (s) => html`<div
                    class="tj-row"
                    data-student=${text(s.student_id)}
                    @click=${() => bar.openStListWindow(text(s.student_id), s.head, text(s.student_name))}
                  >
                    <img src=${s.head} alt="" />
                    <span class="tj-name">${text(s.student_name)}</span>
                    <span>${Number(s.is_tijiao) === 1 ? '已提交' : '未提交'}</span>
                    <span>正确率 ${text(s.score_rights)}%</span>
                  </div>`,
      )}`;
    },
  }));

/** The four result counts of a by-question row, in the order unanswered, wrong, full marks, other. */
const COUNTS = ['no_answer_count', 'score_wrong_count', 'score_rirht_count', 'score_other_count'] as const;

/** The single-question frame's count parameters, in the order of the row's counts. */
export const COUNT_PARAMS = ['wd_totalRow', 'zc_totalRow', 'mf_totalRow', 'qt_totalRow'] as const;

/**
 * COUNTS and COUNT_PARAMS are paired by position: wd_totalRow takes no_answer_count, zc_totalRow
 * the wrong count, mf_totalRow the score_rirht_count and qt_totalRow the rest. Reordering one
 * array alone would send counts under the wrong names. A row with no count above 0 gets the class
 * tj-none.
 */
export const defineByQuestionFrame = (v: ListVariant) =>
  defineBarView(v, (c, bar) => ({
    async load(obj) {
      const values = { zy_id: text(c.env.pageParam.zy_id), obj_type: obj.obj_type, obj_id: obj.obj_id };
      const ret = await askStatistics(c, '/xx/getZyTongJiByQue', values);
      hideProgress(c);
      // In this answer stu_list holds questions, not students, as the fields read below show.
      if (!ret || !Array.isArray(ret.stu_list)) {
        showFailure(c, { text: TEXTS.studentsFailed });
        return undefined;
      }
      return html`${rowsOf(ret.stu_list).map(
        (q) => html`<div
              class="tj-row tj-question ${COUNTS.some((k) => Number(q[k]) > 0) ? '' : 'tj-none'}"
              data-sort=${text(q.sort)}
              @click=${() =>
                bar.showQueDetail({
                  question_id_char: text(q.question_id_char),
                  sort: text(q.sort),
                  qt_name: text(q.qt_name),
                  qt_type: text(q.qt_type),
                  type: 1,
                  ...Object.fromEntries(COUNT_PARAMS.map((k, i) => [k, text(q[COUNTS[i]!])])),
                  obj_type: obj.obj_type,
                  obj_id: obj.obj_id,
                  ...(v === PROVIDER
                    ? {
                        que_source: text(q.que_source),
                        jy_subject_en_name: text(q.jy_subject_en_name),
                        qt_id: text(q.qt_id),
                      }
                    : {}),
                })}
            >
              <span class="tj-name">第${text(q.sort)}题 ${text(q.qt_name)}</span>
              ${COUNTS.map((k) => html`<b class="tj-count">${text(q[k])}</b>`)}
            </div>`,
      )}`;
    },
  }));

/**
 * The rows have no click action, so the loader does not take the bar.
 */
export const defineByKnowledgeFrame = (v: ListVariant) =>
  defineBarView(v, (c) => ({
    async load(obj) {
      const values = { zy_id: text(c.env.pageParam.zy_id), obj_type: obj.obj_type, obj_id: obj.obj_id };
      const ret = await askStatistics(c, '/xx/getZyTongJiByKnowledges', values);
      hideProgress(c);
      // Only a missing answer counts as a failure; knowledge_list goes to rowsOf without the array
      // check made in the other two loaders.
      if (!ret) {
        showFailure(c, { text: TEXTS.knowledgeFailed });
        return undefined;
      }
      return html`${rowsOf(ret.knowledge_list).map(
        (k) => html`<div class="tj-row tj-point">
              <span class="tj-name">${text(k.knowledge_name)}</span>
              <span>${text(k.que_count)} 题</span>
              <span>正确率 ${text(k.score_rights)}%</span>
            </div>`,
      )}`;
    },
  }));
