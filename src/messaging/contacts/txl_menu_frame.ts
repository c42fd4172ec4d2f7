/*
 * Draws a small menu below the header with two entries, one opening the add-friends window and one
 * the group form, and closes its own frame after either choice. A full-size shade behind the menu
 * closes it when tapped outside. The menu is rendered hidden first and shown once the page is
 * ready. Both entry actions are also offered to other pages as operations.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { FAILURE_TEXTS } from '../../runtime/request';
import { ADD_FRIENDS_WINDOW } from '../../shared/conversations/friends';
import { openGroupForm } from '../groups/group_form';

// The contacts drop-down of the main window's add button: add a friend, or create a group.

const CLOSE_AFTER_MS = 300;

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // Read by the view on each render; changing it has no effect on screen until update is called.
    let shown = false;
    const close = () => c.closeFrame();
    // The back action uses the same close as the shade.
    c.addBackLayer(close);

    // Adding friends needs the network, so offline just a toast is shown. The menu closes in both
    // cases.
    const openAddWindow = (name: string) => {
      if (!isOnLineStatus(c).online) popToast(c, FAILURE_TEXTS.offlineFeature);
      else {
        // Reset before the window opens, so a change recorded there is not overwritten by this
        // line.
        c.prefs.set('friend_is_change', 0);
        c.openWin({
          name,
          url: `widget://html/tongxunlu/${name}`,
          pageParam: { header_h },
          bounces: false,
          slidBackEnabled: false,
          animation: { type: 'push', subType: 'from_right', duration: 300 },
        });
      }
      // Equal to the 300 ms push animation, so the menu stays until the new window has slid over
      // it.
      setTimeout(close, CLOSE_AFTER_MS);
    };

    // No online check here, and the frame closes at once instead of after the delay.
    const creatGroup = () => {
      openGroupForm(c, header_h, { type: 1 });
      close();
    };

    const view = () => html`<style>
        .menu-shade { position: absolute; inset: 0; }
        .menu-list { position: absolute; right: 6px; width: 130px; margin: 0; padding: 0; list-style: none;
          background: #4a4a4a; border-radius: 4px; }
        .menu-list li { padding: 12px 16px; color: #fff; cursor: pointer; }
        .menu-list.aui-hide { display: none; }
      </style>
      <div class="menu-shade" @click=${close}></div>
      <ul class="menu-list ${shown ? '' : 'aui-hide'}" style="top: ${header_h}px">
        <li id="add_friend" @click=${() => openAddWindow(ADD_FRIENDS_WINDOW)}>添加好友</li>
        <li id="create_group" @click=${creatGroup}>创建群组</li>
      </ul>`;

    return {
      view,
      ready() {
        shown = true;
        update();
      },
      api: { openAddWindow: (name) => openAddWindow(String(name)), creatGroup },
    };
  },
});
