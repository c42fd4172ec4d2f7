import { html, nothing, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows } from '../../runtime/answer';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { common_openResource } from '../../runtime/open_resource';
import { createListPaging, END_TOASTS, pageCountOf } from '../../runtime/paging';
import { ask, succeeded } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { createTimeAxis } from '../../runtime/time_axis';
import { type Family, page } from '../family';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import { viewerApi } from '../preview';
import { getSubjectList, showSubjectBar } from './subject_bar';

// The tablet lists by subject (units or courseware) on a time axis: twenty a page under month headings
// of their publication time, a dot until first opened.

const AXIS_TEXTS = {
  lead: { empty: '暂无导学', failed: '获取导学失败，请稍候重试' },
  courseware: { empty: '暂无课件', failed: '获取课件失败，请稍候重试' },
  subjectsFailed: '获取学科失败，请稍候重试',
  subjectsRefused: '发送请求失败，请稍候重试',
  pending: '正在生成预览中，请稍候查看。',
} as const;

const PAGE_SIZE = 20;
const BAR_H = 65;
const SEARCH_W = 300;
interface AxisItem {
  id?: number | string;
  res_id?: number | string;
  name?: string;
  resource_title?: string;
  resource_format?: string;
  file_id?: string;
  thumb_id?: string;
  m3u8_status?: Literal;
  resource_id_int?: Literal;
  preview_status?: unknown;
  is_read?: number | string;
  publish_start_time?: string;
  [member: string]: unknown;
}

/** What a tap on a courseware item does before anything opens, by its format and preview state. */
export function coursewareGate(format: string, status: unknown): 'open' | 'alert' | 'toast' {
  if (!['ppt', 'pptx', 'vorqenek'].includes(format)) return 'open';
  const s = String(status ?? '');
  if (s === '1') return 'open';
  return s === '0' ? 'alert' : 'toast';
}

function axisRow(
  item: AxisItem,
  courseware: boolean,
  thumbs: ((id: string) => string) | undefined,
  tap: (item: AxisItem, row: HTMLElement) => void,
): TemplateResult {
  const unread = Number(item.is_read) !== 1;
  const thumb = courseware ? (item.thumb_id ? thumbs?.(item.thumb_id) : '') || LESSON_PICTURE : '';
  return html`<div
    class="gs-axis-item"
    data-id=${String(courseware ? item.res_id : item.id)}
    @click=${(e: Event) => tap(item, e.currentTarget as HTMLElement)}
  >
    <span class="gs-icon">
      ${
        courseware
          ? html`<img
              src=${thumb}
              alt=""
              @error=${fallbackTo(LESSON_PICTURE)}
            />`
          : nothing
      }${unread ? html`<i class="gs-dot"></i>` : nothing}
    </span>
    <span class="gs-name">${courseware ? item.resource_title : item.name}</span>
    <span class="gs-time">${String(item.publish_start_time ?? '').slice(0, 16)}</span>
  </div>`;
}

/** `length` is the count of all items, -1 until the first page arrived. */
function axisView(winHeight: number, length: number, empty: string): TemplateResult {
  return html`<style>
  .gs-axis { position: relative; min-height: ${winHeight - 25}px; padding-left: 24px; }
  .gs-axis::before { content: ''; position: absolute; left: 14px; top: 0; bottom: 0; width: 2px; background: #d8e8f5; }
  .time-axis-month { margin: 10px 0 6px; font-weight: bold; color: #2493e0; }
  .gs-axis-item { display: flex; align-items: center; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
  .gs-icon { position: relative; width: 60px; height: 45px; flex: none; background: #e3f0fb; border-radius: 4px; }
  .gs-icon img { width: 100%; height: 100%; object-fit: cover; border-radius: 4px; }
  .gs-dot { position: absolute; right: -3px; top: -3px; width: 8px; height: 8px; border-radius: 50%; background: #f44336; }
  .gs-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .gs-time { color: #999; font-size: 12px; }
  .gs-empty { padding: 30px; text-align: center; color: #999; }
</style>
<div id="j_top" class=${length > 0 ? '' : 'aui-hide'} style="height:10px"></div>
${length === 0 ? html`<div class="gs-empty" id="j_empty">${empty}</div>` : nothing}
<div class="gs-axis" id="j_list"></div>`;
}

export function defineAxisListFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const courseware = f.content === 'courseware';
      const texts = AXIS_TEXTS[f.content];
      let studentId = '';
      let subjectId = '';
      let keyword = '';
      let length = -1;
      let thumbs: ((id: string) => string) | undefined;

      const tap = (item: AxisItem, row: HTMLElement) =>
        courseware ? openWare(item, row) : openUnit(item, row);
      const hideDot = (row: HTMLElement) => row.querySelector('.gs-dot')?.remove();

      const axis = createTimeAxis<AxisItem>(c, {
        divName: 'j_list',
        currentPage: () => paging.currentPage,
        row: (item) => axisRow(item, courseware, thumbs, tap),
      });

      const paging = createListPaging<AxisItem[]>(c, {
        end: END_TOASTS.shared,
        async fetch(pageNum) {
          if (courseware) hideProgress(c);
          const ret = await ask(c, '/ypt/space/lead/get_lead_stu_list', {
            cookie: true,
            randomNum: true,
            timeout: 30,
            values: {
              student_id: studentId,
              subject_id: subjectId,
              page_num: pageNum,
              page_size: PAGE_SIZE,
              business_type: 2,
              ...(courseware ? { b_type: 2 } : { keyword }),
            },
          });
          if (!ret) return { failure: texts.failed };
          length = Number(ret.totalRow) || 0;
          return { rows: optionalRows(ret.list) as AxisItem[], totalPages: pageCountOf(ret) };
        },
        show(pageNum, rows) {
          if (pageNum === 1) {
            c.root.querySelector('#j_top')?.scrollIntoView({ block: 'start' });
            axis.commonSetMonthData(1, '');
          } else axis.commonSetMonthData(2, axis.template_data.year);
          update();
          axis.showPage(rows, (r) => String(r.publish_start_time ?? ''), length);
        },
      });

      const markRead = async (leadId: string) =>
        (await ask(c, '/ypt/space/lead/update_publish_stu_read_status', {
          method: 'post',
          cookie: true,
          randomNum: true,
          timeout: 30,
          values: { lead_id: leadId, student_id: studentId },
        })) !== undefined;

      const openUnit = async (item: AxisItem, row: HTMLElement) => {
        if (await markRead(String(item.id ?? ''))) hideDot(row);
        commonOpenWin(c, {
          name: f.detail,
          url: page(f, f.detail),
          pageParam: {
            header_h: headerH,
            id: String(item.id ?? ''),
            name: String(item.name ?? ''),
          },
        });
      };

      const markShown = async (item: AxisItem, row: HTMLElement) => {
        if (await markRead(String(item.res_id ?? ''))) hideDot(row);
      };

      const openWare = (item: AxisItem, row: HTMLElement) => {
        void ask(c, '/tongji/tj_view', {
          cookie: true,
          randomNum: true,
          cache: false,
          values: { type_id: 1 },
        });
        if (Number(item.is_read) !== 1) void markShown(item, row);
        const format = String(item.resource_format ?? '').toLowerCase();
        const gate = coursewareGate(format, item.preview_status);
        if (gate === 'alert') return popAlert(c, AXIS_TEXTS.pending);
        if (gate === 'toast') return popToast(c, AXIS_TEXTS.pending);
        common_openResource.open(
          c,
          String(item.resource_format ?? ''),
          String(item.file_id ?? ''),
          String(item.resource_title ?? ''),
          item.m3u8_status ?? '',
          f.index,
          scriptCall('reBackType', 'voice'),
          'back();',
          item.resource_id_int ?? '',
        );
      };

      const loadSubjects = async () => {
        const ret = await getSubjectList(c, { student_id: studentId, ...(courseware ? { b_type: 2 } : {}) });
        hideProgress(c);
        if (courseware && !(succeeded(ret) && Array.isArray(ret.list)))
          popToast(c, ret ? AXIS_TEXTS.subjectsRefused : AXIS_TEXTS.subjectsFailed);
        showSubjectBar(c, f, ret, {
          y: headerH,
          h: BAR_H,
          ...(courseware ? {} : { w: c.env.winWidth - SEARCH_W }),
        });
      };

      const callBackNew = (id: Literal) => {
        subjectId = String(id ?? '');
        paging.initData(1);
      };

      const setKeyword = (encoded: Literal) => {
        let text = String(encoded ?? '');
        if (c.env.systemType === 'ios') text = text.split('%2B').join('+');
        keyword = text ? base64Decode(text) : '';
        paging.initData(1);
      };

      const view = () => axisView(c.env.winHeight, length, texts.empty);

      const readThumbs = async () => {
        const cfg = await loadBaseConfig(c);
        thumbs = (id) => thumbUrl(cfg, id);
      };

      return {
        view,
        ready() {
          update();
          showSelfProgress(c, LOADING);
          if (courseware) void readThumbs();
          paging.start(false);
          withPupil(c, (pupil) => {
            studentId = pupil.student_id;
            loadSubjects();
          });
        },
        api: { ...viewerApi(c), callBackNew, initData: paging.api.initData, setKeyword },
      };
    },
  });
}
