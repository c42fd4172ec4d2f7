import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { creatRandomNum, platformRequest, succeeded } from '../../runtime/request';
import { commonCancelSearch, commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { commonOpenTjData } from '../../runtime/text';
import { DEFAULT_AVATAR, fallback, PARENT, pref } from '../circle';
import { BAR_H, barTop, PANEL_H } from './article_list_frame';
import { CLASS_LIST, MY_ARTICLES, MY_NAME, SCHOOL_LIST, WZ, WZ_KEYS, wzUrl } from './wenzhang_common';

// The articles window: the header with the list's title (or its three tabs), the counters of My
// articles, the search bar, and the list frame below; the add button lays the composer over them.

const COUNTERS_FAILED = '获取文章数量错误';
const TABS = ['教师', '学生', '家长'];
const ADD_TYPES = new Set([SCHOOL_LIST, CLASS_LIST]);

interface Shown {
  id: string;
  type: number;
  name: string;
}

export default definePage({
  setup({ c, update }) {
    const statistics = `${pref(c, 'identity')}_${WZ.index}`;
    const parent = pref(c, 'identity') === PARENT;
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let shown: Shown = { id: '1', type: MY_ARTICLES, name: MY_NAME };
    let tab = 1;
    let addShown = true;
    let counters = { article_num: 0 as Literal, comment_num: 0 as Literal, access_num: 0 as Literal };

    const inFrame = (frameName: string, script: string) =>
      c.execScript({ name: WZ.index, frameName, script });
    const openList = () => (Number(pref(c, WZ_KEYS.menuType)) === MY_ARTICLES ? WZ.myList : WZ.allList);

    const closeComposer = () => {
      if (pref(c, WZ_KEYS.personalChanged) === '1') {
        if (shown.type === MY_ARTICLES) inFrame(WZ.myList, scriptCall('openNavigationBar'));
        c.prefs.set(WZ_KEYS.personalChanged, '0');
      }
      c.closeFrame(WZ.add);
    };
    const state = createBackState(c, {
      overlays: { add: { close: closeComposer } },
      statistics,
      onChange(type) {
        if (type === 'index' && !parent) addShown = true;
        if (type === 'add') addShown = false;
        update();
      },
    });

    const record = (id: Literal, type: Literal, name: Literal) => {
      shown = { id: String(id ?? ''), type: Number(type) || 0, name: String(name ?? '') };
      c.prefs.set(WZ_KEYS.menuId, shown.id);
      c.prefs.set(WZ_KEYS.menuType, String(shown.type));
      c.prefs.set(WZ_KEYS.menuName, shown.name);
      c.prefs.set(WZ_KEYS.personId, pref(c, 'person_id'));
    };

    const listParams = () => ({
      header_h,
      menu_id: Number(shown.id),
      menu_type: shown.type,
      menu_name: shown.name,
    });

    const openFrame = (name: string, mine: boolean) =>
      c.openFrame({
        name,
        url: wzUrl(name),
        rect: { x: 0, y: barTop(header_h, mine) + BAR_H, w: 'auto', h: 'auto' },
        pageParam: listParams(),
        bounces: true,
        bgColor: '#ffffff',
      });

    function getBlogInfo() {
      platformRequest(
        c,
        '/blog/getBlogInfo',
        {
          method: 'get',
          values: {
            random_num: creatRandomNum(c),
            identity_id: pref(c, 'identity'),
            org_person_id: pref(c, 'person_id'),
            business_type: 1,
          },
          cookie: false,
        },
        (ret, err) => {
          hideProgress(c);
          if (err || !ret) {
            popToast(c, COUNTERS_FAILED);
            return;
          }
          const ok = succeeded(ret);
          const field = (k: string) =>
            ok && ret[k] !== undefined && ret[k] !== '' && ret[k] !== null ? (ret[k] as Literal) : 0;
          counters = {
            article_num: field('article_num'),
            comment_num: field('comment_num'),
            access_num: field('access_num'),
          };
          update();
        },
      );
    }

    function openMyListFrame(id: Literal, type: Literal, name: Literal) {
      c.closeFrame(WZ.allList);
      record(id, type, name);
      commonCancelSearch(c);
      getBlogInfo();
      if (!parent) addShown = true;
      update();
      openFrame(WZ.myList, true);
    }

    function openAllListFrame(id: Literal, type: Literal, name: Literal) {
      c.closeFrame(WZ.myList);
      record(id, type, name);
      commonCancelSearch(c);
      tab = 1;
      addShown = ADD_TYPES.has(shown.type);
      update();
      openFrame(WZ.allList, false);
    }

    const chooseTab = (t: number) => {
      if (t === tab) return;
      tab = t;
      update();
      inFrame(WZ.allList, scriptCall('setType', t));
    };

    const openMenu = () =>
      c.openFrame({
        name: WZ.menu,
        url: wzUrl(WZ.menu),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h, type: 1 },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });

    const openComposer = () => {
      state.reBackType('add');
      c.openFrame({
        name: WZ.add,
        url: wzUrl(WZ.add),
        rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
        pageParam: {
          header_h,
          menu_id: Number(pref(c, WZ_KEYS.menuId)),
          menu_type: Number(pref(c, WZ_KEYS.menuType)),
          menu_name: pref(c, WZ_KEYS.menuName),
        },
        bounces: false,
        bgColor: '#ffffff',
      });
    };

    function addBack() {
      c.closeFrame(WZ.add);
      state.reBackType('index');
      if (Number(pref(c, WZ_KEYS.menuType)) === MY_ARTICLES) getBlogInfo();
      inFrame(openList(), scriptCall('openNavigationBar'));
    }

    const openManageWindow = () => commonOpenWin(c, WZ.manage, wzUrl(WZ.manage), false, false, { header_h });

    const startSearch = (kind: Literal) =>
      commonSearch(c, Number(kind), (keyword) => inFrame(openList(), scriptCall('setKeyword', keyword)));

    const title = () => {
      if (state.type === 'add') return '添加文章';
      if (shown.type === MY_ARTICLES) return shown.name;
      return html`<span class="wz-tabs"
        >${TABS.map(
          (label, i) =>
            html`<a class=${tab === i + 1 ? 'on' : ''} id=${`tab_${i + 1}`} @click=${() => chooseTab(i + 1)}
              >${label}</a
            >`,
        )}</span
      >`;
    };

    const mine = () => shown.type === MY_ARTICLES;

    return {
      view: () => html`<style>
          .wz-tabs a { display: inline-block; padding: 0 10px; line-height: 30px; border: 1px solid #fff;
            font-size: 15px; cursor: pointer; }
          .wz-tabs a.on { background: #fff; color: #1e9fff; }
          .wz-panel { box-sizing: border-box; padding: 20px 0; text-align: center; background: #f6f6f6; }
          .wz-panel img { width: 70px; height: 70px; border-radius: 35px; }
          .wz-panel .name { margin: 8px 0; font-size: 16px; }
          .wz-panel .counters { display: flex; justify-content: space-around; color: #666; white-space: pre; }
        </style>${headerBox(
          {
            title: title(),
            right: html`<div class="right">
              <a id="add_a" class=${addShown ? '' : 'aui-hide'} @click=${openComposer}>＋</a>
              <a id="menu_a" class=${state.type === 'add' ? 'aui-hide' : ''} @click=${openMenu}>☰</a>
            </div>`,
            under: html`${
              mine()
                ? html`<div class="wz-panel" id="wz_panel" style=${`height:${PANEL_H}px`}>
                  <img src=${pref(c, 'avatar_url') || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
                  <div class="name">${pref(c, 'person_name')}</div>
                  <div class="counters">
                    <span id="article_num">文章  ${counters.article_num}</span>
                    <span id="comment_num">评论  ${counters.comment_num}</span>
                    <span id="access_num">浏览  ${counters.access_num}</span>
                  </div>
                </div>`
                : nothing
            }
          ${phoneSearchBar(c, '按标题搜索,最多支持20个字符')}`,
            style: ARROW_HEADER,
          },
          () => state.back(),
        )}`,
      ready() {
        header_h = commonIosAuiHeader(c) || header_h;
        const me = pref(c, 'person_id');
        const id = pref(c, WZ_KEYS.menuId);
        if (pref(c, WZ_KEYS.personId) === me && id !== '' && id !== '1')
          openAllListFrame(id, pref(c, WZ_KEYS.menuType), pref(c, WZ_KEYS.menuName));
        else if (pref(c, WZ_KEYS.personId) === me && id === '1')
          openMyListFrame(id, pref(c, WZ_KEYS.menuType), pref(c, WZ_KEYS.menuName));
        else openMyListFrame(1, MY_ARTICLES, MY_NAME);
        commonBackForAndroid(c, () => state.back());
        if (parent && pref(c, 'BASE_SERVER_NAME') === 'qorvil') {
          addShown = false;
          update();
        }
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        openMyListFrame,
        openAllListFrame,
        getBlogInfo,
        addBack,
        openManageWindow,
        startSearch,
      },
    };
  },
});
