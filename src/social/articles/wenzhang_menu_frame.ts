import { html } from 'lit-html';
import { getSpaceMenu } from '../../notices/news';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { pref } from '../circle';
import { closeSelf, dropMenu, type MenuEntry } from '../drop_menu';
import { MY_ARTICLES, MY_NAME } from './list_types';
import { WZ } from './page_names';

// The articles window's drop-down: the lists to choose (My articles, then the user's organisations
// from the most local), or, opened by the reader, its two ways of sharing.

const WIDTH = 150;

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const close = closeSelf(c);
    // Neither the list window nor the reader counts the menu in its back: it takes the back key itself.
    c.addBackLayer(close);
    const inWindow = (script: string) => c.execScript({ name: WZ.index, script });
    let entries: MenuEntry[] = [];

    const listEntry = (item: { id: string; title: string; menu_type: number }): MenuEntry => ({
      id: `menu_${item.menu_type}_${item.id}`,
      label: item.title,
      tap() {
        if (item.menu_type === MY_ARTICLES)
          inWindow(scriptCall('openMyListFrame', item.id, item.menu_type, item.title));
        else {
          c.closeFrame(WZ.allList);
          inWindow(scriptCall('openAllListFrame', item.id, item.menu_type, item.title));
        }
        close();
      },
    });

    const shareEntry = (kind: 1 | 2, label: string): MenuEntry => ({
      id: `share_${kind}`,
      label,
      tap() {
        c.execScript({
          name: WZ.reader,
          frameName: 'wenzhang_content_frame',
          script: scriptCall('openShare', kind),
        });
        close();
      },
    });

    return {
      view: () => html`${dropMenu(header_h, WIDTH, entries, close)}`,
      async ready() {
        if (Number(c.env.pageParam.type) === 2) {
          entries = [shareEntry(1, '推荐给朋友'), shareEntry(2, '分享到')];
          update();
          return;
        }
        // Without a stored level no organisation is at or below it.
        const leveled = Number.isFinite(Number.parseInt(pref(c, 'org_level'), 10));
        const items = await getSpaceMenu(c);
        if (!items) return;
        entries = [{ id: '1', title: MY_NAME, menu_type: MY_ARTICLES }, ...(leveled ? items : [])].map(
          listEntry,
        );
        update();
      },
    };
  },
});
