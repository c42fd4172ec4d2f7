import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { BASE_PAGE_SIZE } from '../runtime/base_config';
import { commonCloseNavigationBar, commonOpenWin } from '../runtime/common';
import { hideProgress, popToast } from '../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';
import { commonScrollBottomReload, createListPaging, END_TOASTS, pageOutcome } from '../runtime/paging';
import { baseUrlAction, platformRequest, succeeded } from '../runtime/request';
import { safeHtml } from '../runtime/safe_html';
import { BANK_PICKER, pickerStore } from './picker';
import { judgeTextIndent } from './question_view';
import { decodeZyInfo, isOwnContent, type OwnContent } from './record';

// One page of the bank's questions at a time, for the range (cloud) or category (mine) the bar reports,
// narrowed by question type and difficulty.

export const MY_CATEGORIES: NavItem[] = [
  { id: 6, title: '我的上传' },
  { id: 7, title: '我的共享' },
  { id: 1, title: '我的收藏' },
  { id: 2, title: '我的推荐' },
  { id: 3, title: '推荐给我' },
  { id: 4, title: '我的评论' },
  { id: 5, title: '我的反馈' },
];

const WIN = 'st_list_window';
const FILTER_H = 40;
type Row = Record<string, unknown> & { content?: OwnContent };

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    const nodeId = String(p.id ?? '');
    const store = pickerStore(c, BANK_PICKER);
    let type = Number(p.type) === 2 ? 2 : 1;
    let sbjId = '0';
    let qtype = 0;
    let ndId = 0;
    let keyword = '';
    const labels = { 1: '全部题型', 2: '全部难度' } as Record<1 | 2, string>;
    let openKind: 0 | 1 | 2 = 0;
    let rows: Row[] = [];
    let empty = false;

    const cover = (on: boolean) => {
      if (on)
        c.openFrame({
          name: 'st_cover_frame',
          url: 'widget://html/yingyong/st/st_cover_frame',
          rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
        });
      else c.closeFrame('st_cover_frame');
    };
    const selectTop = headerH + 45 + FILTER_H;
    const openSelectHidden = () => {
      c.openFrame({
        name: 'st_select_frame',
        url: 'widget://html/yingyong/st/st_select_frame',
        rect: { x: 0, y: selectTop, w: 'auto', h: c.env.winHeight - selectTop },
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });
      c.setFrameAttr({ name: 'st_select_frame', hidden: true });
    };

    const paging = createListPaging<Row[]>(c, {
      modal: false,
      end: END_TOASTS.own,
      fetch(page, done) {
        cover(true);
        const path =
          type === 1 ? '/ypt/webquestion/qryQuestionByWhere' : '/ypt/webquestion/qryMyQuestionByWhere';
        platformRequest(
          c,
          path,
          {
            randomNum: true,
            cache: false,
            cookie: true,
            values: {
              pageNumber: page,
              pageSize: BASE_PAGE_SIZE,
              [type === 1 ? 'view' : 'bType']: sbjId,
              nid: nodeId,
              is_root: nodeId === c.prefs.get('st_root_id') ? 1 : 0,
              qtype,
              nd_id: ndId,
              cnode: 1,
              scheme_id: store.get('version', 'id') ?? '',
              keyword: keyword.replace(/\s+/g, ''),
            },
          },
          (ret, err) => {
            openSelectHidden();
            cover(false);
            done(
              pageOutcome(
                ret,
                err,
                (a) => (Array.isArray(a.list) ? (a.list as Row[]) : []),
                '对不起，获取试题列表失败',
              ),
            );
            judgeTextIndent(c);
          },
        );
      },
      show(page, list) {
        const decoded = list
          .filter((r) => Number(r.question_html) !== -1)
          .map((r) => {
            const item = decodeZyInfo({ question_html: r.question_html }, 'bankList', {
              base: baseUrlAction(c),
            }).zy_info.list[0];
            return { ...r, content: isOwnContent(item?.html_json) ? item.html_json : undefined };
          });
        rows = page === 1 ? decoded : [...rows, ...decoded];
        empty = page === 1 && list.length === 0;
        update();
      },
    });

    const openNavigationBar = () => {
      const open = (items: NavItem[]) => {
        commonCloseNavigationBar(c);
        commonMyNavigationBar(c, { y: headerH, items, winName: WIN, frameName: 'st_list_frame' });
      };
      if (type === 2) return open(MY_CATEGORIES);
      platformRequest(c, '/ypt/config/getQueryRange', { cookie: true }, (ret) => {
        if (!succeeded(ret)) {
          hideProgress(c);
          popToast(c, '获取人员群组失败');
          return;
        }
        const orgs = Array.isArray(ret.org_List) ? (ret.org_List as Record<string, unknown>[]) : [];
        const groups = Array.isArray(ret.group_List) ? (ret.group_List as Record<string, unknown>[]) : [];
        open([
          ...orgs.map((o) => ({ id: String(o.query_key), title: String(o.org_name ?? '') })),
          ...groups.map((g) => ({ id: String(g.group_id), title: String(g.group_name ?? '') })),
        ]);
      });
    };

    const closeSelectFrame = () => {
      openKind = 0;
      c.setFrameAttr({ name: 'st_select_frame', hidden: true });
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'list') });
      update();
    };
    const openSelectFrame = (kind: 1 | 2) => {
      openKind = kind;
      update();
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'select') });
      c.setFrameAttr({ name: 'st_select_frame', hidden: false });
      c.bringFrameToFront('st_select_frame');
      c.execScript({
        name: WIN,
        frameName: 'st_select_frame',
        script: scriptCall('changeTypeId', kind, kind === 1 ? qtype : ndId),
      });
    };

    const setName = (id: Literal, name: Literal, kind: Literal) => {
      if (Number(kind) === 1) qtype = Number(id);
      else ndId = Number(id);
      labels[Number(kind) === 1 ? 1 : 2] = String(name ?? '');
      closeSelectFrame();
      paging.initData(1);
    };

    const changeType = (kind: Literal) => {
      type = Number(kind) === 2 ? 2 : 1;
      qtype = 0;
      ndId = 0;
      labels[1] = '全部题型';
      labels[2] = '全部难度';
      closeSelectFrame();
      openNavigationBar();
    };

    const openDetail = (r: Row) =>
      commonOpenWin(c, 'st_detail_window', 'widget://html/yingyong/st/st_detail_window', false, false, {
        header_h: headerH,
        id: String(r.id ?? ''),
        type,
      });

    const label = (kind: 1 | 2) =>
      html`<span class="s-label ${openKind === kind ? 'active' : ''}" id=${`j_filter_${kind}`} @click=${() => (openKind === kind ? closeSelectFrame() : openSelectFrame(kind))}
        >${labels[kind]} ${openKind === kind ? '▴' : '▾'}</span
      >`;

    const row = (r: Row) =>
      html`<li class="s-row" data-id=${String(r.id ?? '')} @click=${() => openDetail(r)}>
        <div class="s-kind">${String(r.qt_name ?? '')}</div>
        <div class="s-title">${safeHtml(r.content?.question_title ?? '')}</div>
        ${
          Number(r.qt_type) === 1 && r.content?.quetionOption
            ? r.content.quetionOption.map(
                (o, i) =>
                  html`<div class="s-option">${r.content?.question_answer_first?.[i] ?? ''}.${safeHtml(o)}</div>`,
              )
            : nothing
        }
        <div class="s-meta">难度：${String(r.nd_star ?? '')} 上传人：${String(r.person_name ?? '')}</div>
      </li>`;

    const view = () => html`<style>
        .s-strip { display: flex; justify-content: space-around; height: ${FILTER_H}px; line-height: ${FILTER_H}px; background: #fff; border-bottom: 1px solid #eee; }
        .s-label.active { color: #2493e0; }
        .s-list { margin: 0; padding: 0; list-style: none; }
        .s-row { margin-bottom: 8px; padding: 10px; background: #fff; cursor: pointer; }
        .s-kind, .s-meta { color: #888; font-size: 13px; }
        .s-option, .s-meta { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
        .s-option * { display: inline; }
        .s-empty { padding: 40px; text-align: center; color: #999; }
      </style>
      <div class="s-strip">${label(1)}${label(2)}</div>
      ${empty ? html`<div class="s-empty">暂无试题</div>` : html`<ul class="s-list" id="j_list">${rows.map(row)}</ul>`}`;

    return {
      view,
      ready() {
        update();
        // No pull-down here: only the bottom signal.
        commonScrollBottomReload(c, paging);
        openNavigationBar();
      },
      api: {
        callBackNew: (id: Literal) => {
          sbjId = String(id ?? '0');
          paging.initData(1);
        },
        loadData: (id: Literal, page: Literal) => {
          sbjId = String(id ?? sbjId);
          paging.initData(page);
        },
        changeType,
        openSelectFrame: (kind: Literal) => openSelectFrame(Number(kind) === 2 ? 2 : 1),
        closeSelectFrame: () => closeSelectFrame(),
        setName,
        openDetailWindow: (id: Literal) => openDetail({ id }),
        setKeyword: (k: Literal) => {
          keyword = String(k ?? '');
          paging.initData(1);
        },
      },
    };
  },
});
