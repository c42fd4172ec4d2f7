import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal, Params } from '../../../platform/container';
import type { PageFunction } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonSearch, phoneSearchBar } from '../../../runtime/search_bar';
import { PHONE_FOLDER } from '../view';

// The phone exam list as the score and the academic windows hold it: its frame under the search bar,
// the filter and apply controls of the header, and the functions its frames call in the window.

const LIST = 'cjfxXs_index_frame';
const MENU = 'cjfxXs_menu_frame';

interface PhoneExamList {
  frame: { name: string; url: string; background: string; params(header_h: number): Params };
  /** The filter's frame, which the window closes as a back state. */
  menu: string;
  /** The filter control, shown while the list is in view. */
  menuButton(): TemplateResult;
  /** The control that applies the filter, shown while it is open. */
  applyButton(): TemplateResult;
  searchBar(): TemplateResult;
  closeList(): void;
  api: Record<'openMenuFrame' | 'screenTest' | 'startSearch', PageFunction>;
}

export function phoneExamList(c: Container, winName: string): PhoneExamList {
  const inList = (script: string) => c.execScript({ frameName: LIST, script });
  const openMenuFrame = () => inList(scriptCall('openMenuFrame'));
  const screenTest = () => c.execScript({ frameName: MENU, script: scriptCall('screenTest') });
  return {
    frame: {
      name: LIST,
      url: `${PHONE_FOLDER}${LIST}`,
      background: '#fff',
      params: (header_h) => ({ header_h, winName }),
    },
    menu: MENU,
    menuButton: () => html`<a id="j_menu" @click=${openMenuFrame}>☰</a>`,
    applyButton: () => html`<a id="j_apply" @click=${screenTest}>✓</a>`,
    searchBar: () => phoneSearchBar(c, '按标题搜索,最多支持20个字符'),
    closeList: () => c.closeFrame(LIST),
    api: {
      openMenuFrame,
      screenTest,
      startSearch: (kind: Literal) =>
        commonSearch(c, Number(kind), (keyword) => inList(scriptCall('setKeyword', keyword))),
    },
  };
}
