/*
 * Holds the strip of search tabs and shows one by shifting the strip sideways. The menu frame is
 * asked to close the whole group.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';

// The search frame group's content page: a strip of tab panels moved by whole window widths.

export default definePage({
  setup({ c, $ }) {
    return {
      view: () => html`<div class="search-content" style="overflow:hidden">
        <div class="tab-content" style="display:flex"></div>
      </div>`,
      api: {
        slider(index) {
          const strip = $('.tab-content');
          if (!strip) return;
          strip.style.transition = 'none';
          // With a window 375 wide, index 2 shifts the strip by -750px; an index that is no number
          // shows the first panel.
          strip.style.transform = `translateX(${-(Number(index) || 0) * c.env.winWidth}px)`;
        },
        closeFrame: () =>
          c.execScript({
            name: c.env.winName,
            frameName: 'search_menu',
            script: scriptCall('closeFrameGroup'),
          }),
      },
    };
  },
});
