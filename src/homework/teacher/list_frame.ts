/*
 * Builds the list frame of the teacher's homework pages: a tab picks one of three server lists,
 * the answer's rows become ZyItem objects, and a time axis draws them by month. Opening a tab
 * first fetches the server time and, except for the teacher's own list, the subject ids; then load
 * sends the request. The variables at the top of setup are shared by the requests, the axis and
 * the action sheets, so they must be set before a request is built. Each load takes a new
 * generation number, and an answer is drawn only while its number is still the latest.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonExecScript } from '../../runtime/common';
import { commonGetCurrentDate, parseServerDate } from '../../runtime/dates';
import { hideProgress, popBottomToast, popToast } from '../../runtime/dialogs';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../runtime/nav_bar';
import { REFRESH_HEADER } from '../../runtime/paging';
import {
  creatRandomNum,
  type Envelope,
  FAILURE_TEXTS,
  platformRequest,
  succeeded,
} from '../../runtime/request';
import { createTimeAxis, type MonthBucket, type TimeAxisData } from '../../runtime/time_axis';
import {
  FOOTER_H,
  getListSemester,
  getTeachPlanByPersonId,
  type HomeworkVariant,
  pageName,
  showSelfProgress,
  TAB_BAR_H,
} from './jszy_common';
import { createSheets, type SheetItem } from './sheets';

// The teacher's homework of one semester, what she collected and shared, and the cloud homework of a
// share range, grouped by year and month.

export type ListType = 1 | 2;

/** A row as the list keeps it, whichever list it came from. */
export interface ZyItem extends SheetItem {
  /** The time the row is grouped by: creation, collection or sharing. */
  at: string;
  /**
   * Cut from `at` by position, as is `time`: "2024-03-05 08:30:00" gives day "05" and time
   * "08:30". A shorter text gives shorter or empty parts, not an error.
   */
  day: string;
  time: string;
  /**
   * The fields from here to is_stop are filled for the teacher's own rows only. Zero means
   * unpublished and picks both the row's text and the sheet a tap opens.
   */
  is_xiafa?: number;
  xiafa_object_name?: string;
  tijiao_count?: number;
  piyue_count?: number;
  xiafa_count?: number;
  /**
   * 1 when the marked and the given counts are equal, which 0 and 0 also are; rowView therefore
   * asks for is_xiafa too before it says that all is marked.
   */
  piyue?: 0 | 1;
  is_public?: number;
  /** 0 while the deadline lies after the server time; absent otherwise. */
  is_stop?: 0;
  /**
   * From here on the fields belong to collected and shared rows; a row of the teacher's own list
   * leaves them out.
   */
  person_name?: string;
  org_name?: string;
  ti_count?: number;
  down_count?: number;
  collect_count?: number;
}

/**
 * Keeps a missing value from becoming the word "undefined" or "null" on screen; 0 and false still
 * come out as "0" and "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** `is_stop` 0 only for a deadline after the server time. */
export function isStopOf(endTime: unknown, nowMs: number): 0 | undefined {
  // A deadline that yields no date ends like one that has passed, with undefined. The comparison
  // is strict, so a deadline equal to the server time no longer counts as open.
  const end = parseServerDate(endTime);
  return end && end.getTime() > nowMs ? 0 : undefined;
}

/** The item of an answer's row; `timeField` names the time it is listed by. */
export function zyItem(row: Record<string, unknown>, timeField: string, nowMs: number): ZyItem {
  // An absent time field gives '', and day and time are then empty as well.
  const at = text(row[timeField]);
  const item: ZyItem = {
    zy_id: text(row.zy_id),
    zy_name: text(row.zy_name),
    zy_name_base64: base64Encode(text(row.zy_name)),
    zy_desc_base64: base64Encode(text(row.zy_desc)),
    subject_id: text(row.subject_id),
    at,
    day: at.slice(8, 10),
    time: at.slice(11, 16),
  };
  // The time field doubles as the mark of the source list: timeFieldOf gives create_time for the
  // teacher's own list alone.
  if (timeField === 'create_time') {
    // Number(...) || 0 turns missing or non-numeric counts into 0, so the comparison of given and
    // marked works on numbers even where the server sends "12" as text.
    const given = Number(row.xiafa_count) || 0;
    const marked = Number(row.piyue_count) || 0;
    const stop = isStopOf(row.end_time, nowMs);
    return {
      ...item,
      is_xiafa: Number(row.is_xiafa) || 0,
      xiafa_object_name: text(row.xiafa_object_name),
      tijiao_count: Number(row.tijiao_count) || 0,
      piyue_count: marked,
      xiafa_count: given,
      piyue: given === marked ? 1 : 0,
      is_public: Number(row.is_public) || 0,
      ...(stop === 0 ? { is_stop: 0 as const } : {}),
    };
  }
  // xiafa_count stays undefined here, and rowView relies on that to choose the layout with the
  // person and the organisation.
  return {
    ...item,
    person_name: text(row.person_name),
    org_name: text(row.org_name),
    ti_count: Number(row.ti_count) || 0,
    down_count: Number(row.down_count) || 0,
    collect_count: Number(row.collect_count) || 0,
  };
}

/**
 * Each rule but the first starts with .th-list, the class of the page's root element, so the short
 * row class names stay confined to this list.
 */
const STYLE = html`<style>
  .th-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .th-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .th-list .th-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
  .th-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .th-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .th-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .th-list .zy-main { flex: 1; min-width: 0; }
  .th-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .th-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .th-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

/**
 * Names the request to send, which in turn settles the time field and the progress text of a
 * removal.
 */
type Loader = 'teacher' | 'collect' | 'share';

export function defineListFrame(v: HomeworkVariant): PageDefinition {
  // The name of the surrounding window, which depends on the variant; scripts for the footer
  // buttons and the tab bar are addressed to it.
  const windowName = pageName(v, 'index_window');
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      let type: ListType = 1;
      // All three list requests send this semester id, so initData sets it before it opens the
      // first list.
      let xqId = '';
      // barIds and shareOrgTypes run parallel: the index of a tab reads both. They are replaced
      // together whenever another set of tabs is opened.
      let barIds: string[] = [];
      let shareOrgTypes: number[] = [];
      let commonBarId = '';
      let shareOrgType = -1;
      let subjectIds = '';
      let currentPage = 1;
      let totalPage = 0;
      // -1 means not known yet and keeps the note for an empty list hidden; only an answered 0
      // shows it.
      let totalRow = -1;
      // The device clock serves as a start value until serverTime puts the server's time in its
      // place.
      let nowMs = Date.now();
      // The list and tab the rows on screen belong to; an answer for another is dropped.
      let generation = 0;

      const inWindow = (script: string) => commonExecScript(c, windowName, '', script, false);

      // Shows or hides the window's footer and fits this frame to the room left. With a window
      // height of 800, a header of 70, no tab bar and a footer of 50, the frame is 680 high with
      // the footer and 730 without.
      const isShowFooterBtn = (show: 0 | 1) => {
        inWindow(scriptCall('isShowWinFooterBtn', show));
        const top = headerH + (v.tabBar ? TAB_BAR_H : 0);
        c.setFrameAttr({
          name: c.env.frameName,
          rect: { x: 0, y: top, w: 'auto', h: c.env.winHeight - top - (show ? FOOTER_H : 0) },
          bounces: true,
        });
      };

      const axis = createTimeAxis<ZyItem>(c, {
        divName: 'j_list',
        // The arrow delays the lookup: rowView is a const declared further down, and naming it
        // directly here would throw while setup runs.
        row: (r) => rowView(r),
        // Read through a function because load changes the variable for the length of a drawing.
        currentPage: () => currentPage,
        monthText: (_year: string, b: MonthBucket<ZyItem>) => b.month,
        groupHead: (d: TimeAxisData<ZyItem>) =>
          d.is_live === 0 && d.year ? html`<div class="th-year">${d.year}年</div>` : nothing,
      });

      // Type 2 gives 'share' whatever the tab, as does type 1 with tab '2'. The ids '0' and '1'
      // mean the own and the collected list under type 1 only.
      const loaderOf = (): Loader =>
        type === 1 && commonBarId === '0'
          ? 'teacher'
          : type === 1 && commonBarId === '1'
            ? 'collect'
            : 'share';
      const timeFieldOf = (l: Loader) =>
        l === 'teacher' ? 'create_time' : l === 'collect' ? 'collect_time' : 'share_time';

      const request = (l: Loader, page: number, size: number, done: (ret: Envelope | undefined) => void) => {
        const me = c.prefs.get('person_id') ?? '';
        const identity = c.prefs.get('identity') ?? '';
        if (l === 'teacher')
          platformRequest(
            c,
            '/ypt/xx/getTeacherZyList',
            {
              method: 'post',
              randomNum: true,
              timeout: 0,
              values: {
                teacher_id: me,
                pageSize: size,
                pageNumber: page,
                p_type: 2,
                zy_type: 1,
                xq_id: xqId,
              },
            },
            done,
          );
        else if (l === 'collect')
          platformRequest(
            c,
            '/xx/getCollectZyList',
            {
              cookie: true,
              randomNum: true,
              timeout: 30,
              values: {
                person_id: me,
                pageSize: size,
                pageNumber: page,
                order_type: 1,
                zy_type: 1,
                subject_ids: subjectIds,
                xq_id: xqId,
                identity_id: identity,
              },
            },
            done,
          );
        else {
          // One address serves both the cloud homework and the teacher's own shares. For the own
          // shares the range fields are fixed to -1 and '', so a range chosen earlier cannot
          // narrow them.
          const cloud = type === 2;
          platformRequest(
            c,
            '/xx/getShareZyList',
            {
              cookie: true,
              timeout: 30,
              // The query text names its fields in this order, the cache-busting number first.
              values: {
                random_num: creatRandomNum(c),
                pageNumber: page,
                pageSize: size,
                zy_type: 1,
                o_type: cloud ? 1 : 2,
                person_id: me,
                identity_id: identity,
                share_org_type: cloud ? shareOrgType : -1,
                share_org_id: cloud ? commonBarId : '',
                audit_result: cloud ? '' : -1,
                subject_ids: subjectIds,
                order_type: 1,
                xq_id: xqId,
              },
            },
            done,
          );
        }
      };

      const DELETING: Record<Loader, string> = {
        teacher: '删除中...',
        collect: '取消收藏中...',
        share: '取消共享中...',
      };

      /** One page of the chosen tab; a reload asks for all rows loaded so far as page 1. */
      const load = (page: number, opts: { deleting?: boolean; size?: number; loadedPages?: number } = {}) => {
        const l = loaderOf();
        // Taken before the request goes out, so that any later load makes this one's answer stale,
        // even if the answers arrive in the wrong order.
        const asked = ++generation;
        const p = page === -1 ? 1 : page;
        const size = opts.size ?? BASE_PAGE_SIZE;
        if (opts.deleting) showSelfProgress(c, DELETING[l]);
        request(l, p, size, (ret) => {
          if (asked !== generation) return;
          hideProgress(c);
          if (!succeeded(ret)) {
            // The rows on screen stay.
            popToast(c, FAILURE_TEXTS.network);
            return;
          }
          // After a reload of several pages the counter stands at their number and not at 1, so
          // the next scroll asks for the page that follows them.
          currentPage = opts.loadedPages ?? p;
          totalRow = Number(ret.totalRow) || 0;
          // A reload uses a larger page size, so a page count from the server would not fit normal
          // scrolling. With 45 rows, a base size of 10 and three pages reloaded at once, the count
          // must be 5, whereas pages of 30 would make 2.
          totalPage = opts.loadedPages ? Math.ceil(totalRow / BASE_PAGE_SIZE) : Number(ret.totalPage) || 0;
          const rows = (Array.isArray(ret.zy_list) ? ret.zy_list : []) as Record<string, unknown>[];
          const items = rows.map((r) => zyItem(r, timeFieldOf(l), nowMs));
          // Page 1 clears the month groups and the year before drawing; a later page carries on
          // from the year reached so far.
          if (p === 1) {
            axis.commonSetMonthData(1, '');
            axis.template_data.year = '';
            update();
          } else axis.commonSetMonthData(2, axis.template_data.year);
          // The page being drawn decides replace or append.
          const drawn = currentPage;
          // The axis reads currentPage while it draws, so it has to see the requested page. A
          // reload of three pages asks for page 1 and must replace the rows; afterwards the
          // counter goes back to 3.
          currentPage = p;
          axis.showPage(items, (r) => r.at, totalRow);
          currentPage = drawn;
        });
        // Stands outside the answer's callback, so the refresh header is released even when the
        // answer fails or is dropped as stale.
        c.refreshHeaderLoadDone();
      };

      // nowMs has to be fresh before rows are built, since zyItem decides by it whether a deadline
      // is still open.
      const serverTime = (then: () => void) =>
        commonGetCurrentDate(c, (_t, ms) => {
          nowMs = ms;
          then();
        });

      const withSubjects = (then: () => void) =>
        getTeachPlanByPersonId(c, { type: 0 }, xqId, (ids) => {
          subjectIds = ids;
          then();
        });

      // The default page is read at the moment of the call, but the list is chosen only once the
      // server time has come, from the tab that is current then.
      const accordCommonBarIdGetData = (opts: Parameters<typeof load>[1] = {}, page = currentPage) =>
        serverTime(() => {
          if (loaderOf() === 'teacher') load(page, opts);
          else withSubjects(() => load(page, opts));
        });

      /** After an action: every row loaded so far again, as one page; the counter then stands where it was. */
      const reloadLoaded = (deleting = false) =>
        accordCommonBarIdGetData(
          { deleting, size: currentPage * BASE_PAGE_SIZE, loadedPages: currentPage },
          1,
        );

      // An index that is no number counts as the first tab. The teacher's own tabs have no share
      // types, so -1 is used for them.
      const callBackNew = (_id: Literal, index: Literal) => {
        const i = Number(index) || 0;
        commonBarId = barIds[i] ?? '';
        shareOrgType = shareOrgTypes[i] ?? -1;
        currentPage = 1;
        totalRow = -1;
        update();
        accordCommonBarIdGetData();
      };

      // Without a tab bar the first tab is taken at once, and callBackNew then reads barIds;
      // callers must fill the arrays before they come here.
      const showBar = (items: NavItem[], width: number) => {
        if (v.tabBar)
          commonMyNavigationBar(c, {
            y: headerH - 1,
            items,
            itemSize: { w: width },
            file_level: 2,
            winName: windowName,
            frameName: c.env.frameName,
          });
        else callBackNew('', 0);
      };

      const openNavigationBar = (t: Literal) => {
        c.closeFrame(NAV_FRAME);
        const width = c.env.winWidth;
        if (Number(t) === 1) {
          barIds = ['0', '1', '2'];
          shareOrgTypes = [];
          showBar(
            ['我布置的', '我收藏的', '我共享的'].map((title) => ({ title, id: '' })),
            Math.floor(width / 3),
          );
          return;
        }
        platformRequest(
          c,
          '/ypt/config/getShareRange',
          { cookie: true, randomNum: true, timeout: 30 },
          (ret) => {
            if (!succeeded(ret) || !Array.isArray(ret.org_List)) {
              popToast(c, '获取范围失败');
              return;
            }
            const orgs = ret.org_List as Record<string, unknown>[];
            // The leading '' and -1 stand for the tab of all ranges. Two organisations thus give
            // three entries in each array, and tab 1 is the first organisation.
            barIds = ['', ...orgs.map((o) => text(o.org_id))];
            shareOrgTypes = [-1, ...orgs.map((o) => Number(o.org_type))];
            showBar(
              [
                { title: '全部范围', id: '' },
                ...orgs.map((o) => ({ title: text(o.org_name), id: text(o.org_id) })),
              ],
              Math.floor(width / 4),
            );
          },
        );
      };

      // Any value other than 2 counts as 1. The footer buttons belong to type 1 and are hidden for
      // the cloud list.
      const changeType = (t: Literal) => {
        type = Number(t) === 2 ? 2 : 1;
        openNavigationBar(type);
        isShowFooterBtn(type === 1 ? 1 : 0);
      };

      const sheets = createSheets(c, v, {
        footer: isShowFooterBtn,
        // Handed over as functions, since the sheets are created once while type and page go on
        // changing.
        listType: () => type,
        currentPage: () => currentPage,
        reload: reloadLoaded,
      });

      // Type is tested first, because the tab ids of the cloud list are organisation ids and say
      // nothing about the kind of row.
      const openRow = (r: ZyItem) => {
        if (type === 2) sheets.open('openYunListOpt', r);
        else if (commonBarId === '0') sheets.open(r.is_xiafa ? 'openPublicOpt' : 'openNoPublicOpt', r);
        else sheets.open(commonBarId === '1' ? 'haveCollectOpt' : 'haveShareOpt', r);
      };

      // is_stop is absent, not 1, once a deadline is over, so the text for a running homework
      // needs an exact 0. Unpublished rows show neither state.
      const rowView = (r: ZyItem) => html`<div class="zy-row" data-zy=${r.zy_id} @click=${() => openRow(r)}>
        <div class="zy-day"><b>${r.day}</b>${r.time}</div>
        <div class="zy-main">
          <div class="zy-name">${r.zy_name}</div>
          ${
            r.xiafa_count !== undefined
              ? html`<div class="zy-sub">${r.is_xiafa ? html`发布至：${r.xiafa_object_name}` : '未发布'}</div>
                  <div class="zy-sub">
                    提交 ${r.tijiao_count}/${r.xiafa_count}　批阅 ${r.piyue_count}/${r.xiafa_count}
                    ${r.is_xiafa && r.piyue ? '（已全部批阅）' : ''}${r.is_xiafa ? (r.is_stop === 0 ? '　进行中' : '　已截止') : ''}
                  </div>`
              : html`<div class="zy-sub">${r.person_name}　${r.org_name}</div>
                  <div class="zy-sub">共${r.ti_count}题　下载 ${r.down_count}　收藏 ${r.collect_count}</div>`
          }
        </div>
      </div>`;

      const initData = () => {
        showSelfProgress(c, '加载中...');
        getListSemester(c, (o) => {
          if (!o.ok) {
            hideProgress(c);
            popToast(c, o.text);
            return;
          }
          const current = o.xqlist.find((t) => t.SFDQXQ === 1);
          if (!current) {
            hideProgress(c);
            return;
          }
          // Must precede changeType, which can start the first list request straight away.
          xqId = String(current.XQ_ID);
          changeType(type);
        });
      };

      return {
        // j_list holds no template expressions, so update() leaves alone the rows the axis draws
        // into it; only the empty note's visibility depends on totalRow.
        view: () => html`${STYLE}
          <div class="th-list" id="j_top">
            <div id="j_list"></div>
            <div class="zy-empty" ?hidden=${totalRow !== 0}>暂无作业</div>
          </div>`,
        ready() {
          update();
          isShowFooterBtn(1);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () =>
            serverTime(() => {
              // Reset before the call, whose default page is the current one.
              currentPage = 1;
              accordCommonBarIdGetData();
            }),
          );
          c.on(
            'scrolltobottom',
            () => {
              // With three pages in all, page 2 still leads to 3, while on page 3 the test 4 <= 3
              // fails and the closing message appears.
              if (currentPage + 1 <= totalPage) {
                currentPage += 1;
                accordCommonBarIdGetData();
              } else popBottomToast(c, '已加载全部数据');
            },
            { threshold: 100 },
          );
          initData();
        },
        api: {
          callBackNew,
          changeType,
          changeXqId: (id) => {
            xqId = String(id);
            openNavigationBar(type);
          },
          openNavigationBar,
          // Wrapped so that arguments from an outside caller cannot land in opts or page.
          accordCommonBarIdGetData: () => accordCommonBarIdGetData(),
          // Goes straight to load with the server time and subject ids already held. Despite the
          // name, the current tab decides which list is read. An empty or zero page becomes 1, and
          // load itself turns -1 into 1.
          getTeacherZyList: (page, deleting, size) =>
            load(Number(page) || 1, {
              deleting: Number(deleting) === 1,
              size: Number(size) || BASE_PAGE_SIZE,
            }),
          ...sheets.api,
        },
      };
    },
  });
}
