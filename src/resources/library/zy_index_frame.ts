import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { recordEntries } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar, commonOpenFrame } from '../../runtime/common';
import { commonShowProgress, popAlert } from '../../runtime/dialogs';
import { fallbackTo } from '../../runtime/fallback_image';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { ask, creatRandomNum } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { videoThumbUrl } from '../weike/weike_content_frame';
import { loadRanges, tellNoRanges } from './query_ranges';
import { rangeList } from './range_list';

// The resources of the committed knowledge point, by query range (the cloud kind) or by the user's own
// relation to them (my resources). A tap opens the detail over the whole area below the window's header.

export const ZY_WINDOW = 'zy_index_window';
const ZY_LIST_FRAME = 'zy_index_frame';
const ZY_CONTENT_FRAME = 'zy_content_frame';
const LIST_FAILED = '对不起，获取资源列表失败';
const NO_RESOURCES = '没有找到相关资源';

interface ResourceRecord {
  file_id: string;
  resource_title: string;
  resource_format: string;
  thumb_id: string;
  person_name: string;
  org_name: string;
  pub_time: string;
  resource_id_int: number;
  iid: number;
  preview_status: string;
  m3u8_status: Literal;
  zy_thumb_url: string;
  resource_title_base64: string;
  person_name_base64: string;
  org_name_base64: string;
}

/** The time label of a row and of the detail, by the list's relation code. */
export function timeLabel(bType: Literal | undefined): string {
  switch (Number(bType)) {
    case 1:
      return '收藏时间';
    case 7:
      return '共享时间';
    case 4:
      return '评论时间';
    case 5:
      return '反馈时间';
    case 2:
    case 3:
      return '推荐时间';
    default:
      return '上传时间';
  }
}

const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    const fromType = Number(p.zy_from_type) === 2 ? 2 : 1;
    const bType = (range: string) => (fromType === 1 ? '-1' : range);
    let rows: ResourceRecord[] | undefined;
    let shownType = '-1';
    const ranges = rangeList(
      c,
      async () => {
        const entries = await loadRanges(c, fromType === 2);
        if (entries) openBar(entries);
        else tellNoRanges(c);
      },
      () => paging.initData(1),
    );

    const query = (page: number) => {
      const knowledge = c.prefs.get('zy_knowledge_id') ?? '';
      return {
        pageNumber: page,
        pageSize: BASE_PAGE_SIZE,
        res_type: 1,
        ...(fromType === 1 ? { view: ranges.range } : { bType: ranges.range }),
        rtype: 0,
        nid: knowledge,
        is_root: c.prefs.get('zy_version_name') === c.prefs.get('zy_knowledge_name') ? 1 : 0,
        cnode: 1,
        sort_type: 1,
        sort_num: 2,
        scheme_id: c.prefs.get('zy_version_id') ?? '',
        app_type_id: 0,
        keyword: ranges.keyword,
        random_num: creatRandomNum(c),
      };
    };

    const withDerived = (r: Record<string, unknown>): ResourceRecord => {
      const cfg = ranges.config();
      return {
        ...(r as unknown as ResourceRecord),
        zy_thumb_url: cfg ? videoThumbUrl(cfg, text(r.thumb_id)) : '',
        resource_title_base64: base64Encode(text(r.resource_title)),
        person_name_base64: base64Encode(text(r.person_name)),
        org_name_base64: base64Encode(text(r.org_name)),
      };
    };

    const paging = createListPaging<{ list: ResourceRecord[]; bType: string }>(c, {
      end: END_TOASTS.own,
      modal: false,
      async fetch(page) {
        const path = fromType === 1 ? '/ypt/resource/getResourceList' : '/ypt/personal/getResourceMyList';
        const asked = ranges.range;
        const ret = await ask(c, path, { values: query(page), cookie: true, cache: false });
        c.execScript({ name: ZY_WINDOW, script: 'closeFirstPicker();' });
        if (!ret) {
          popAlert(c, LIST_FAILED);
          return { failure: '' };
        }
        return {
          rows: {
            list: recordEntries(ret.list).map(withDerived),
            bType: bType(asked),
          },
          totalPages: Number(ret.totalPage) || 0,
        };
      },
      show(page, got) {
        rows = page === 1 ? got.list : [...(rows ?? []), ...got.list];
        shownType = got.bType;
        update();
        setTimeout(() => echoInit(c), 300);
      },
    });

    const openBar = (entries: { id: string; title: string }[]) => {
      commonCloseNavigationBar(c);
      ranges.entries(entries.map((e) => e.id));
      commonMyNavigationBar(c, {
        y: headerH + 50,
        h: 45,
        items: entries,
        winName: ZY_WINDOW,
        frameName: ZY_LIST_FRAME,
        backFun: 'callBackNew',
      });
    };

    const openZyContent = (r: ResourceRecord) => {
      c.execScript({ name: ZY_WINDOW, script: scriptCall('reBackType', 'content') });
      commonOpenFrame(c, {
        name: ZY_CONTENT_FRAME,
        url: `widget://html/yingyong/${ZY_CONTENT_FRAME}`,
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          file_id: r.file_id,
          file_name: r.resource_title_base64,
          resource_format: r.resource_format,
          thumb_url: r.zy_thumb_url,
          person_name: r.person_name_base64,
          org_name: r.org_name_base64,
          create_time: r.pub_time,
          resource_id_int: r.resource_id_int,
          preview_status: r.preview_status,
          iid: r.iid,
          zy_from_type: fromType,
          m3u8_status: r.m3u8_status,
          bType: shownType,
          header_h: headerH,
        },
      });
    };

    const row = (
      r: ResourceRecord,
    ) => html`<li class="zy" data-iid=${text(r.iid)} @click=${() => openZyContent(r)}>
      <img src=${DEFAULT_PICTURE} data-echo=${r.zy_thumb_url} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
        @error=${fallbackTo(DEFAULT_PICTURE)} />
      <div class="info">
        <div class="name">${r.resource_title}</div>
        <div>上传教师：${r.person_name}</div>
        <div class="time">${timeLabel(shownType)}：${text(r.pub_time).slice(0, 10)}</div>
      </div>
    </li>`;

    const view = () => html`<style>
        .zy-list ul { margin: 0; padding: 0; list-style: none; }
        .zy-list li { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
        .zy-list img { width: 80px; height: 60px; object-fit: cover; }
        .zy-list .name { font-size: 15px; color: #333; }
        .zy-list .info div:not(.name) { font-size: 12px; color: #999; }
        .zy-list .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="zy-list">
        <ul id="zy_list">${(rows ?? []).map(row)}</ul>
        ${rows && rows.length === 0 ? html`<div class="empty">${NO_RESOURCES}</div>` : nothing}
      </div>`;

    return {
      view,
      ready() {
        commonShowProgress(c, LOADING, false);
        void ranges.start(paging, Number(p.showProgress) === 1);
      },
      api: {
        ...ranges.api,
        loadData: (view, page, reload) => {
          ranges.setRange(text(view) || ranges.range);
          paging.initData(reload ? 1 : page);
        },
      },
    };
  },
});
