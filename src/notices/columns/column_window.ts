import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayer, voicePlayerApi } from '../../runtime/modules/voice_player';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { CHANNEL_UNKNOWN } from '../../shared/notices/channels';

import {
  COLUMN_STYLE,
  type ColumnRow,
  judgeRoles,
  pageUrl,
  SEARCH_PLACEHOLDER,
  splitView,
} from './column_common';

// A campus column's window: its header, its back states and the list frame under it.

interface ColumnWindowState {
  header_h: number;
  register_id: number;
  title: string;
  showAdd: boolean;
  showPlay: boolean;
}

export function defineWindow(row: ColumnRow): PageDefinition {
  const { names } = row;
  const listFrame = names.index;
  const contentFrame = names.content;
  const addFrame = names.add;
  return defineFrameWindow(({ c, update }) => {
    const p = c.env.pageParam;
    const school_id = typeof p.school_id === 'string' ? p.school_id : '';
    const statistics = statisticsName(c, names.window);
    const is_xxgly = judgeRoles(c);
    const state: ColumnWindowState = {
      header_h: Number(p.header_h) || 45,
      register_id: CHANNEL_UNKNOWN,
      title: row.title,
      showAdd: false,
      showPlay: false,
    };

    const mayAdd = () => is_xxgly && school_id === '';
    const backState = createBackState(c, {
      statistics,
      overlays: {
        content: {
          close: () => {
            if (row.pad)
              c.execScript({ name: '', frameName: listFrame, script: scriptCall('isShowBoxShow', 0) });
            c.closeFrame(contentFrame);
          },
        },
        add: addFrame,
        picture_detail: {
          close: () =>
            c.execScript({ name: '', frameName: contentFrame, script: scriptCall('commonCloseImage') }),
          next: 'content',
        },
      },
      onChange(type) {
        state.title = type === 'add' ? row.addTitle : row.title;
        state.showAdd = type === 'index' && mayAdd();
        if (row.readAloud && type === 'index') voicePlayer.closeFrame(c);
        if (row.readAloud && type === 'content') voicePlayer.changeVoiceType(c, 2);
        update();
      },
    });

    function back() {
      if (row.readAloud) {
        state.showPlay = false;
        update();
      }
      backState.back();
    }

    function openAddCommonFrame() {
      backState.reBackType('add');
      c.openFrame({
        name: addFrame,
        url: pageUrl(names, addFrame),
        rect: { x: 0, y: state.header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h: state.header_h, register_id: state.register_id },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (keyword) =>
        c.execScript({ frameName: listFrame, script: scriptCall('setKeyword', keyword) }),
      );

    return {
      header: () => ({
        title: state.title,
        right: html`<div class="right">
            ${
              row.readAloud
                ? html`<a id="play" class=${state.showPlay ? '' : 'aui-hide'} @click=${() => commonListernArticle(c, 2, {})}
                  >${icon('listen', 22)}</a
                >`
                : nothing
            }
            <a id="menu" class=${state.showAdd ? '' : 'aui-hide'} @click=${openAddCommonFrame}>+</a>
          </div>`,
        under: html`${COLUMN_STYLE}${row.offset ? html`<div id="search">${phoneSearchBar(c, SEARCH_PLACEHOLDER)}</div>` : nothing}`,
        style: ARROW_HEADER,
      }),
      headerH: () => commonIosAuiHeader(c) || state.header_h,
      frame: {
        name: listFrame,
        url: pageUrl(names, listFrame),
        bounces: true,
        background: '#efeff4',
        params: (h) => ({
          header_h: h,
          keyword: '',
          school_id,
          // The tablet's list keeps the left of the split view.
          ...(row.pad ? { w: splitView(c.env.winWidth).list, x: 0 } : {}),
        }),
        ...(row.pad ? {} : { plain: {} }),
      },
      below: row.offset,
      opened(h) {
        state.header_h = h;
        state.showAdd = mayAdd();
        update();
        // The back state closes the statistics itself.
        commonOpenTjData(c, statistics);
      },
      back,
      api: {
        ...backState.api,
        back,
        setRegisterId: (id) => {
          state.register_id = Number(id) || CHANNEL_UNKNOWN;
        },
        isAddDisplay: (flag) => {
          state.showAdd = flag === true || flag === 1 || flag === 'true';
          update();
        },
        openAddCommonFrame,
        startSearch,
        ...voicePlayerApi(c),
        addVoiceContent: (text) => {
          voicePlayer.addVoiceContent(c, String(text ?? ''));
          state.showPlay = true;
          update();
        },
      },
    };
  });
}
