/*
 * Loads the homework's total statistics once, when the page is ready, and draws them in one piece.
 * The first publish entry stands for the whole homework; the others are regrouped under their
 * classes. Clicking an entry opens its students by submit state through the bar, whose tabs are
 * not loaded here.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import type { Row } from '../../../runtime/answer';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LOADING } from '../../../runtime/texts';
import { type ListVariant, PROVIDER } from '../variants';
import { createTjBar } from './statistics_bar';
import { STYLE } from './statistics_frame';
import { ENTRY_FIELDS, PROVIDER_FIELDS, type TotalStatistics, totalStatistics } from './statistics_requests';

// The statistics window's overall view: the whole homework, each class's groups, its questions and
// knowledge points.

const TOTAL_FAILED = '获取统计失败';

/**
 * One class heading with the entries drawn below it.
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
    const open = whole.indexOf('(');
    // "三年级1班(第一组)" gives the class "三年级1班" and the group "第一组". A name without "(" is all class,
    // with an empty group.
    const classPart = open < 0 ? whole : whole.slice(0, open);
    const close = whole.lastIndexOf(')');
    // Taking the last ")" keeps inner brackets: "A(b(c))" gives "b(c)". If no ")" follows the "(",
    // the group runs to the end of the name.
    const groupPart = open < 0 ? '' : whole.slice(open + 1, close > open ? close : whole.length);
    const info: Record<string, unknown> = { group_name: groupPart };
    for (const f of [...ENTRY_FIELDS, ...(provider ? PROVIDER_FIELDS : [])]) info[f] = entry[f];
    // Searching all classes so far, not just the last, joins groups of one class even when other
    // classes stand between them.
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
 * Times are cut to 16 characters, so one written as "YYYY-MM-DD HH:MM:SS" loses its seconds. The
 * caller gives the title, since the whole homework and a group are named differently.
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

export function defineOverallFrame(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let model: { total: TotalStatistics; list: ClassItem[] } | undefined;
      const bar = createTjBar(c, v);
      // The object and its three counts come from the clicked entry; the bar adds the homework id
      // and header height.
      const open = (e: Row) =>
        bar.openZtPersonListFrame({
          obj_type: text(e.obj_type),
          obj_id: text(e.obj_id),
          yingj_totalRow: text(e.pub_count),
          yij_totalRow: text(e.sub_count),
          wj_totalRow: text(e.no_sub_count),
        });
      return {
        view: () => {
          // Until the load succeeds there is no model, so the page stays blank, also after a
          // failure.
          if (!model) return nothing;
          const a = model.total;
          return html`${STYLE}<div class="tj" id="j_overall">
            ${figures(a.entries[0], '全部', open)}
            ${model.list.map(
              (item) => html`<div class="tj-class">${item.class_name}</div>
                ${item.class_infor.map((e) => figures(e, text(e.group_name), open))}`,
            )}
            <div class="tj-class">试题</div>
            <div id="j_counts">共 ${a.tiCount} 题，客观题 ${a.kgQueCount} 题，主观题 ${a.zgQueCount} 题</div>
            <div>客观题：${a.kgSorts.join('、')}</div>
            <div>主观题：${a.zgSorts.join('、')}</div>
            <div class="tj-class">知识点</div>
            ${a.knowledgeNames.map((name) => html`<div class="tj-knowledge">${name}</div>`)}
          </div>`;
        },
        async ready() {
          update();
          showSelfProgress(c, LOADING, { modal: false });
          const total = await totalStatistics(c, text(c.env.pageParam.zy_id));
          hideProgress(c);
          if (!total) return showFailure(c, { text: TOTAL_FAILED });
          // The first entry is left out because the view draws it by itself under "全部". With no
          // further entries the class list is empty.
          model = { total, list: groupByClass(total.entries.slice(1), v === PROVIDER) };
          update();
        },
      };
    },
  });
}
