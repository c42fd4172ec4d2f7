import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
} from '../../../runtime/common';
import { commonGetCurrentDate } from '../../../runtime/dates';
import { commonPopTwoBtnConfirm, hideProgress, popBottomToast, popToast } from '../../../runtime/dialogs';
import { GUIDED_HEADER, HEADER_H, headerBar } from '../../../runtime/header';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { type Envelope, platformRequest, succeeded } from '../../../runtime/request';
import { commonOpenTjData } from '../../../runtime/text';
import { createTimeAxis, type MonthBucket, type TimeAxisData } from '../../../runtime/time_axis';
import { commonOpenActionSheet } from '../../../runtime/utilities';
import { showSelfProgress } from '../../teacher/jszy_common';
import { type ZyItem, zyItem } from '../../teacher/list_state';
import { confirmText } from '../../teacher/sheets';
import { oldName, oldUrl } from './names';

// The teacher's old homework by month of creation, and what a row's sheet does with it.

const SHEET_FAILED = '网络繁忙，请稍候。';
const CANCEL_FAILED = '作业取消发布失败';
const DELETE_FAILED = '作业删除失败';
const TIMEOUT_S = 30;

const headerOf = (c: Container) => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H;

export const indexWindow = definePage({
  setup({ c, update }) {
    const name = oldName('index_window');
    const headerH = headerOf(c);
    const state = createBackState(c, {
      statistics: `${c.prefs.get('identity') ?? ''}_${name}`,
      overlays: { add: oldName('add_frame') },
      onChange: () => update(),
    });
    const back = () => state.back();
    const openAdd = () => {
      state.reBackType('add');
      commonOpenFrame(c, oldName('add_frame'), oldUrl('add_frame'), headerH, false, false, '#fff', {
        header_h: headerH,
      });
    };
    const add = html`<a id="j_add" style="position:absolute;right:12px;cursor:pointer" @click=${openAdd}>添加</a>`;
    return {
      view: () =>
        html`${GUIDED_HEADER.sheet}<div class="gs-win">
          ${state.type === 'add' ? headerBar({ title: '添加作业', style: GUIDED_HEADER }, back) : headerBar({ title: '作业', right: add, style: GUIDED_HEADER }, back)}
        </div>`,
      ready() {
        update();
        commonOpenFrame(c, oldName('index_frame'), oldUrl('index_frame'), headerH, true, false, '#fff', {
          header_h: headerH,
        });
        commonBackForAndroid(c, back);
        commonOpenTjData(c, `${c.prefs.get('identity') ?? ''}_${name}`);
      },
      api: { back, reBackType: state.api.reBackType },
    };
  },
});

/** A placeholder: other features open and close it under this name. */
export const addFrame = definePage({
  setup: () => ({ view: () => html`<div id="j_add_frame"></div>` }),
});

const STYLE = html`<style>
  .ol-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .ol-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .ol-list .ol-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
  .ol-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .ol-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .ol-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .ol-list .zy-main { flex: 1; min-width: 0; }
  .ol-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .ol-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .ol-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export const indexFrame = definePage({
  setup({ c, update }) {
    let currentPage = 1;
    let totalPage = 0;
    let totalRow = -1;
    let nowMs = Date.now();
    let nowYear = '';
    // The page the time axis draws: 1 for a full load, so that its first render replaces the list.
    let drawPage = 1;
    // A full load supersedes every answer asked for before it.
    let generation = 0;

    const rowView = (r: ZyItem) => html`<div class="zy-row" data-zy=${r.zy_id} @click=${() => openRow(r)}>
      <div class="zy-day"><b>${r.day}</b>${r.time}</div>
      <div class="zy-main">
        <div class="zy-name">${r.zy_name}</div>
        <div class="zy-sub">${r.is_xiafa ? html`发布至：${r.xiafa_object_name}` : '未发布'}</div>
        ${
          r.is_xiafa
            ? html`<div class="zy-sub">
                提交 ${r.tijiao_count}/${r.xiafa_count}　批阅 ${r.piyue_count}/${r.xiafa_count}${r.piyue ? html`<span class="zy-piyue">（已全部批阅）</span>` : ''}${r.is_stop === 0 ? '　进行中' : '　已截止'}${r.is_public ? '　互相查看' : ''}
              </div>`
            : nothing
        }
      </div>
    </div>`;

    const axis = createTimeAxis<ZyItem>(c, {
      divName: 'j_list',
      row: rowView,
      currentPage: () => drawPage,
      monthText: (_year: string, b: MonthBucket<ZyItem>) => b.month,
      groupHead: (d: TimeAxisData<ZyItem>) =>
        d.is_live === 0 && d.year && d.year !== nowYear
          ? html`<div class="ol-year">${d.year}年</div>`
          : nothing,
    });

    /** p 1 a fresh first page, n > 1 the next page, -1 every row loaded so far again. */
    const getTeacherZyList = (p: number, deleting: boolean, size: number) => {
      const full = p === 1 || p === -1;
      if (deleting) showSelfProgress(c, '删除中...');
      else if (p === 1) showSelfProgress(c, '加载中...');
      if (p === 1) currentPage = 1;
      const asked = full ? ++generation : generation;
      platformRequest(
        c,
        '/ypt/xx/getTeacherZyList',
        {
          method: 'post',
          cookie: true,
          randomNum: true,
          timeout: 0,
          values: {
            teacher_id: c.prefs.get('person_id') ?? '',
            pageSize: size,
            pageNumber: full ? 1 : p,
            p_type: 2,
            zy_type: 1,
            keyword: '',
          },
        },
        (ret) => {
          if (asked !== generation) return;
          hideProgress(c);
          if (!succeeded(ret)) {
            if (full) empty();
            // The page was not loaded: the next bottom load asks for it again.
            else currentPage = Math.max(1, currentPage - 1);
            return;
          }
          show(ret, p, full);
        },
      );
      c.refreshHeaderLoadDone();
    };

    const empty = () => {
      totalRow = -1;
      totalPage = 0;
      drawPage = 1;
      axis.commonSetMonthData(1, '');
      axis.template_data.year = '';
      axis.showPage([], () => '', 0);
      update();
    };

    const show = (ret: Envelope, p: number, full: boolean) => {
      totalRow = Number(ret.totalRow) || 0;
      totalPage = p === -1 ? Math.ceil(totalRow / BASE_PAGE_SIZE) : Number(ret.totalPage) || 0;
      const rows = (Array.isArray(ret.zy_list) ? ret.zy_list : []) as Record<string, unknown>[];
      const items = rows.map((r) => zyItem(r, 'create_time', nowMs));
      drawPage = full ? 1 : p;
      if (full) {
        axis.commonSetMonthData(1, '');
        axis.template_data.year = '';
      } else axis.commonSetMonthData(2, axis.template_data.year);
      axis.showPage(items, (r) => r.at, totalRow);
      update();
    };

    const start = () => {
      showSelfProgress(c, '加载中...');
      commonGetCurrentDate(
        c,
        (now, ms) => {
          nowMs = ms;
          nowYear = String(now.getFullYear());
          getTeacherZyList(1, false, BASE_PAGE_SIZE);
        },
        { cookie: true },
      );
    };

    const reloadLoaded = (deleting: boolean) => getTeacherZyList(-1, deleting, currentPage * BASE_PAGE_SIZE);

    const cancelPublishZy = (zyId: string) =>
      platformRequest(
        c,
        '/ypt/xx/cancelPublishZy',
        { method: 'post', cookie: true, randomNum: true, timeout: 0, values: { zy_id: zyId, zy_type: 1 } },
        (ret) => (succeeded(ret) ? reloadLoaded(false) : popToast(c, CANCEL_FAILED)),
      );

    const deleteZy = (zyId: string) => {
      showSelfProgress(c, '删除中...');
      platformRequest(
        c,
        '/ypt/xx/deleteZy',
        {
          method: 'post',
          cookie: true,
          randomNum: true,
          timeout: TIMEOUT_S,
          values: { zy_id: zyId, zy_type: 1 },
        },
        (ret) => {
          hideProgress(c);
          if (!succeeded(ret)) {
            popToast(c, DELETE_FAILED);
            return;
          }
          popToast(c, typeof ret.info === 'string' ? ret.info : '');
          reloadLoaded(true);
        },
      );
    };

    const openWin = (page: string, r: ZyItem, extra: Record<string, unknown> = {}) =>
      commonOpenWin(c, oldName(page), oldUrl(page), false, false, {
        header_h: c.env.pageParam.header_h,
        zy_id: r.zy_id,
        zy_name_base64: r.zy_name_base64,
        ...extra,
      });

    type Entry = readonly [string, (r: ZyItem) => void];
    const VIEW: Entry = [
      '查看作业',
      (r) => openWin('detail_window', r, { zy_desc_base64: r.zy_desc_base64 }),
    ];
    const DELETE: Entry = [
      '删除作业',
      (r) => commonPopTwoBtnConfirm(c, '提示', confirmText(4, r.zy_name), () => deleteZy(r.zy_id)),
    ];
    const PUBLISHED: Entry[] = [
      VIEW,
      ['查看统计', (r) => openWin('statistics_window', r)],
      [
        '取消发布',
        (r) => commonPopTwoBtnConfirm(c, '提示', confirmText(3, r.zy_name), () => cancelPublishZy(r.zy_id)),
      ],
      DELETE,
    ];
    const UNPUBLISHED: Entry[] = [
      VIEW,
      ['发布作业', (r) => openWin('publish_window', r, { subject_id: r.subject_id, currentPage })],
      DELETE,
    ];

    const openRow = (r: ZyItem) => {
      const entries = r.is_xiafa ? PUBLISHED : UNPUBLISHED;
      commonOpenActionSheet(
        c,
        '',
        '取消',
        '',
        entries.map(([title]) => title),
        (index) => {
          if (!Number.isInteger(index) || index < 1) popToast(c, SHEET_FAILED);
          else entries[index - 1]?.[1](r);
        },
      );
    };

    return {
      view: () => html`${STYLE}
        <div class="ol-list" id="j_top">
          <div id="j_list"></div>
          <div class="zy-empty" id="j_empty" ?hidden=${totalRow !== 0}>暂无作业</div>
        </div>`,
      ready() {
        update();
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, start);
        c.on(
          'scrolltobottom',
          () => {
            if (currentPage + 1 <= totalPage) {
              currentPage += 1;
              getTeacherZyList(currentPage, false, BASE_PAGE_SIZE);
            } else popBottomToast(c, '已加载全部数据');
          },
          { threshold: 100 },
        );
        start();
      },
      api: {
        getTeacherZyList: (p: Literal, d: Literal, s: Literal) =>
          getTeacherZyList(Number(p) || 1, Number(d) === 1, Number(s) || BASE_PAGE_SIZE),
      },
    };
  },
});
