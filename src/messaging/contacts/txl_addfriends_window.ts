import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';

// Adding friends: "我添加的" searches the organisation's people, "添加我的" answers received requests.

const FRAMES = ['txl_addfriendsgo_frame', 'txl_addfriendsto_frame'] as const;
const GROUP = 'friends_group';
/** The search bar and the identity bar between the title bar and the people list. */
const SEARCH_AREA_H = 94;

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const header_h = Number(param.header_h) || 45;
    const comParam = String(param.com_param ?? '');
    let tab = comParam === '' ? 0 : 1;
    let notices = 0;

    const rectOf = (n: number) => {
      const y = n === 0 ? header_h + SEARCH_AREA_H : header_h;
      return { x: 0, y, w: 'auto' as const, h: c.env.winHeight - y };
    };

    const changeBtnTitle = (n: number) => {
      if (n === 1 && notices > 0)
        c.execScript({ name: '', frameName: FRAMES[0], script: scriptCall('commonCloseNavigationBar') });
      tab = n;
      update();
      c.setFrameGroupAttr(GROUP, { rect: rectOf(n) });
      c.setFrameGroupIndex(GROUP, n, true);
    };

    const back = () => {
      if (Number.parseInt(c.prefs.get('friend_is_change') ?? '0', 10) === 1)
        c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') });
      c.closeWin();
    };

    const startSearch = (type: number) =>
      commonSearch(c, Number(type), (keyword) =>
        c.execScript({ name: '', frameName: FRAMES[0], script: scriptCall('setKeyword', keyword) }),
      );

    const openScanner = () => {
      if (c.env.screenMode === 'pad') c.execScript({ name: 'root', script: scriptCall('openScanner') });
      else c.execScript({ name: 'root', frameName: 'hsh_index', script: scriptCall('openScanner') });
    };

    const view = () => html`<style>
        .af-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
        .af-header .back, .af-header .scan { padding: 0 12px; cursor: pointer; }
        .af-tabs { flex: 1; display: flex; justify-content: center; gap: 0; }
        .af-tabs button { border: 1px solid #fff; background: none; color: #fff; padding: 4px 10px; }
        .af-tabs button.active { background: #fff; color: #2493e0; }
      </style>
      <header class="af-header">
        <a class="back" @click=${back}>返回</a>
        <div class="af-tabs">
          <button id="tab0" class=${tab === 0 ? 'active' : ''} @click=${() => changeBtnTitle(0)}>我添加的</button>
          <button id="tab1" class=${tab === 1 ? 'active' : ''} @click=${() => changeBtnTitle(1)}>添加我的</button>
        </div>
        <a class="scan" @click=${openScanner}>扫一扫</a>
      </header>
      ${phoneSearchBar(c, '按人名搜索,最多支持20个字符')}`;

    return {
      view,
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        c.openFrameGroup(
          {
            name: GROUP,
            rect: rectOf(tab),
            index: tab,
            preload: 0,
            scrollEnabled: false,
            frames: FRAMES.map((name) => ({
              name,
              url: `widget://html/tongxunlu/${name}`,
              pageParam: { header_h, add_from_html: comParam },
              bounces: false,
            })),
          },
          (index) => {
            notices++;
            if (notices === 1) return changeBtnTitle(index);
            if (index === 0)
              c.execScript({
                name: '',
                frameName: FRAMES[0],
                script: scriptCall('openNavigationBarAddFriend'),
              });
            else c.execScript({ name: '', frameName: FRAMES[1], script: scriptCall('initData') });
          },
        );
      },
      api: {
        changeBtnTitle: (n) => changeBtnTitle(Number(n)),
        startSearch: (type) => startSearch(Number(type)),
        openScanner,
        back,
      },
    };
  },
});
