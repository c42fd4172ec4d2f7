/*
 * Loads the schools page by page and shows them as rows that open the school's own frame over the
 * list. When ready, it reads the organisation from the global configuration into top, then asks
 * paging for page 1; paging calls fetch for the data and show to merge and render it. A search
 * from the window enters through setKeyword, which changes the name that fetch sends and starts at
 * page 1 again. The order matters: top must be filled before the first page is asked for.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { Row } from '../../runtime/answer';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { getGolbalValueByKeys } from '../../runtime/context';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { windowSuffix } from '../../shared/notices/channels';
import { COLUMN_STYLE } from '../columns/column_common';
import { schoolsPage } from './xxt_requests';

// The directory's list: the schools under the deployment's top organisation, by name.

export const DEFAULT_SCHOOL = packageFileUrl('image/notice/school.svg');
const CONFIG_KEYS = 'common.sso,common.org.id,common.org.level,common.sso.ypt';
const SCHOOLS_FAILED = '获取学校失败，请稍候再试！';
const CONFIG_FAILED = '获取全局配置失败，请稍候再试！';

interface School {
  school_id: string;
  school_name: string;
  school_type_name: string;
  avatar_fileid: string;
  /** The picture to show, worked out by the list. */
  picture: string;
  transfer_data: string;
}

/** A school's picture: its stored file resized to the window, or the default picture. */
function schoolPicture(cfg: BaseConfig, fileId: string, suffix: string): string {
  if (!fileId) return DEFAULT_SCHOOL;
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
  // Files are foldered by the first two characters of their id: ab12 with the suffix S gives
  // ab/ab12S under the chosen root.
  return `${root}${fileId.slice(0, 2)}/${fileId}${suffix}`;
}

/**
 * Turns server rows into what the view needs. The hand-over for the school page is prepared here
 * too, and its avatar_fileid carries the finished picture address, not the stored id, so that page
 * can use it directly.
 */
function toSchools(c: Container, cfg: BaseConfig, list: readonly Row[]): School[] {
  return list.map((s) => {
    const picture = schoolPicture(cfg, text(s.avatar_fileid), windowSuffix(c));
    return {
      school_id: text(s.school_id),
      school_name: text(s.school_name),
      school_type_name: text(s.school_type_name),
      avatar_fileid: text(s.avatar_fileid),
      picture,
      transfer_data: JSON.stringify({
        school_id: text(s.school_id),
        school_name_base64: base64Encode(text(s.school_name)),
        avatar_fileid: picture,
      }),
    };
  });
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    // The search text, decoded once when handed over, travels plain with every page.
    let school_name = '';
    let top = { id: '', type: '' };
    let rows: School[] = [];
    // Tells a list that has not loaded yet from one that loaded empty; without it the empty notice
    // would show during the first load.
    let shown = false;

    const paging = createListPaging<School[]>(c, {
      async fetch(page) {
        const ret = await schoolsPage(c, { orgId: top.id, orgType: top.type, name: school_name, page });
        if (!ret) return { failure: SCHOOLS_FAILED };
        const cfg = await loadBaseConfig(c);
        return { rows: toSchools(c, cfg, ret.schools), totalPages: ret.totalPages };
      },
      show(page, list) {
        // Page 1 replaces the rows, as after a search or a pull-down, and later pages are
        // appended: ten rows and then three give thirteen.
        rows = page === 1 ? list : [...rows, ...list];
        shown = true;
        update();
        // Lazy loading is started after a pause, which leaves time for the new rows and their
        // data-echo addresses to be rendered.
        setTimeout(() => echoInit(c), 300);
      },
    });

    function open(school: School) {
      // The window is told first that its content overlay is up, so that its back step concerns
      // the school frame and not the whole directory.
      c.execScript({ name: 'xxt_index_window', script: scriptCall('reBackType', 'content') });
      c.openFrame({
        name: 'xxt_content_frame',
        url: 'widget://html/yingyong/xxt/xxt_content_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h, transfer_data: school.transfer_data },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    return {
      view: () => html`${COLUMN_STYLE}
        <div id="xxt_body">
          ${
            shown && rows.length === 0
              ? html`<div class="col-empty">暂无学校</div>`
              : html`<ul class="col-list">
                ${rows.map(
                  (s) => html`<li @click=${() => open(s)}>
                    <img
                      src=${DEFAULT_SCHOOL}
                      data-echo=${s.picture}
                      data-echo-placeholder=${DEFAULT_SCHOOL}
                      alt=""
                      @error=${(e: Event) => (e.target as HTMLImageElement).setAttribute('src', DEFAULT_SCHOOL)}
                    />
                    <div class="info">
                      <div class="title">${s.school_name}</div>
                      <div class="meta">${s.school_type_name}</div>
                    </div>
                  </li>`,
                )}
              </ul>`
          }
        </div>`,
      async ready() {
        showSelfProgress(c, LOADING);
        paging.start(false);
        const answer = await getGolbalValueByKeys(c, CONFIG_KEYS);
        // Without an answer there is no organisation to ask for, so the progress is taken down
        // here and no list is requested.
        if (!answer) {
          hideProgress(c);
          showFailure(c, { text: CONFIG_FAILED });
          return;
        }
        const id = text(answer['common.org.id']);
        const level = text(answer['common.org.level']);
        // A missing id or level is told but does not stop the load; the request goes out with the
        // empty value.
        if (!id || !level) showFailure(c, { text: CONFIG_FAILED });
        // The type is the level's last character: 102 gives 2, and an empty level gives an empty
        // type.
        top = { id, type: level.slice(-1) };
        paging.initData(1);
      },
      api: {
        ...paging.api,
        setKeyword: (k) => {
          // The window sends the keyword in base64. It is decoded once here, because fetch sends
          // the stored text again with every page.
          school_name = base64Decode(String(k ?? ''));
          paging.initData(1);
        },
      },
    };
  },
});
