/*
 * Shows one of two fixed questions as three pictures, and a swipe switches between them. Once
 * ready, the page registers the swipes as script calls to its own showPage, then loads the
 * configuration that gives the picture root, and only then asks for a draw.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonScreenSwipeLeft, commonScreenSwipeRight, commonSetScreen } from '../../runtime/common';

// Two demonstration questions, one page each: question, answer and analysis pictures from the storage.

const GUIDS = ['3F2A9C10-5B7D-4E21-9A0C-1D2E3F405162', '7B8C9D0E-1F20-4A3B-8C4D-5E6F70819203'];

export default definePage({
  setup({ c, update }) {
    let page = 0;
    let root = '';
    // Pictures lie in folders named by the first two characters of the id, so an id starting with
    // 3F2A is looked up under 3F. The root must end in a slash.
    const picture = (guid: string, part: string) =>
      `${root}down/PaperPng/${guid.slice(0, 2)}/${guid}_${part}.png`;
    const view = () => {
      const guid = GUIDS[page]!;
      return html`<div class="shiti" data-page=${page}>
        <img style="width:667px" src=${picture(guid, 'QUESTION')} alt="" />
        <div>【答案】</div><img style="width:667px" src=${picture(guid, 'ANSWER')} alt="" />
        <div>解析</div><img style="width:667px" src=${picture(guid, 'ANALYZE')} alt="" />
      </div>`;
    };
    return {
      view,
      async ready() {
        commonSetScreen(c, 2);
        commonScreenSwipeLeft(c, scriptCall('showPage', 1));
        commonScreenSwipeRight(c, scriptCall('showPage', 0));
        const cfg = await loadBaseConfig(c);
        // The download path is preferred; when it is empty or missing, the html folder under the
        // action address is used.
        root = cfg.url_path_down ? `${cfg.url_path_down}/` : `${cfg.BASE_URL_ACTION}/html/`;
        update();
      },
      api: {
        showPage: (n) => {
          // The argument may come as text, so '1' and 1 both give the second question. Everything
          // else gives the first, which keeps the index inside GUIDS.
          page = Number(n) === 1 ? 1 : 0;
          update();
        },
      },
    };
  },
});
