import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { holdBackLayer } from '../../runtime/back_state';
import { commonSetWindowName, headerHeight } from '../../runtime/common';
import { popAlert } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { BANK_PICKER, pickerStore } from '../picker/picker';

// The question bank's entry: the knowledge tree of the chosen knowledge point, the picker behind the
// menu icon, and on the first entry (nothing chosen by this person) the picker unseen to take defaults.

const FOLDER = 'widget://html/yingyong/st/';
const SEARCH_H = 44;

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    let headerH = Number(c.env.pageParam.header_h) || 0;
    let pickerOpen = false;
    let remembered = '0';
    const store = pickerStore(c, BANK_PICKER);
    // The back key folds the open picker as the ▲ button does, refused while a choice is missing.
    const pickerLayer = holdBackLayer(
      c,
      () => openStMenuFrame(2),
      () => pickerOpen,
    );

    // Nothing chosen by this person yet: the tree waits for the picker, opened unseen to take defaults.
    const chosen = () =>
      store.samePerson() && store.get('xd', 'id') !== undefined && store.get('knowledge', 'id') !== undefined;
    const tree = {
      name: 'st_index_frame',
      url: `${FOLDER}st_index_frame`,
      background: '',
      params: (header_h: number) => ({ header_h, showProgress: chosen() ? 1 : 0 }),
      plain: { reload: true },
    };
    const openTree = () => {
      c.openFrame({
        name: tree.name,
        url: tree.url,
        rect: { x: 0, y: headerH + SEARCH_H, w: 'auto', h: c.env.winHeight - headerH - SEARCH_H },
        pageParam: tree.params(headerH),
        reload: true,
      });
      if (!chosen()) openPicker(0);
    };

    const openPicker = (showProgress: 0 | 1) =>
      c.openFrame({
        name: BANK_PICKER.name,
        url: `${FOLDER}st_menu_frame`,
        rect: { x: 0, y: headerH, w: 'auto', h: showProgress ? c.env.winHeight - headerH : 0 },
        pageParam: { header_h: headerH, showProgress },
        reload: true,
        bgColor: 'rgba(0,0,0,0)',
      });

    const openStMenuFrame = (kind: Literal) => {
      if (Number(kind) === 1) {
        remembered = store.get('knowledge', 'id') ?? '0';
        pickerOpen = true;
        pickerLayer.arm();
        commonSetWindowName(c, '学段科目');
        update();
        openPicker(1);
        return;
      }
      if (store.get('km', 'id') === '') return popAlert(c, '请选择学科、教材版本和知识点');
      if (store.get('version', 'id') === '') return popAlert(c, '请选择教材版本和知识点');
      if (store.get('knowledge', 'id') === '') return popAlert(c, '请选择知识点');
      pickerOpen = false;
      pickerLayer.release();
      commonSetWindowName(c, '知识点');
      update();
      c.closeFrame(BANK_PICKER.name);
      if ((store.get('knowledge', 'id') ?? '0') !== remembered) openTree();
    };

    return frameWindow(ctx, {
      header: () => ({
        title: '知识点',
        right: pickerOpen
          ? html`<a class="right" id="j_fold" @click=${() => openStMenuFrame(2)}>▲</a>`
          : html`<a class="right" id="j_menu" @click=${() => openStMenuFrame(1)}>☰</a>`,
        style: BOOK_HEADER,
        under: phoneSearchBar(c, '按标题搜索,最多支持20个字符'),
      }),
      headerH: () => headerH || headerHeight(c),
      below: SEARCH_H,
      frame: tree,
      opened(h) {
        headerH = h;
        if (!chosen()) openPicker(0);
      },
      api: {
        openStMenuFrame,
        reWindowName: (title: Literal) => commonSetWindowName(c, String(title ?? '')),
        // The bank opens no list that takes a keyword here.
        startSearch: (type: Literal) =>
          commonSearch(c, Number(type), (keyword) =>
            c.execScript({ frameName: 'st_list_frame', script: scriptCall('setKeyword', keyword) }),
          ),
      },
    });
  },
});
