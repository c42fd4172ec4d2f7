/*
 * Joins `createInfo` and `infoView` for the tablet, where the avatar's source is chosen from a
 * menu drawn inside the page. A tap on the change label shows the menu, `menu.shown` decides
 * whether the view includes it, and a choice closes it and passes the source to
 * `info.openPicture`. `ready` starts the loads and the QR code, and a pull-down runs `initData`
 * again.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { REFRESH_HEADER } from '../../runtime/paging';
import { PERSON_INFO_FAILED_SORRY } from '../../runtime/texts';
import { createInfo } from '../info/info';
import { infoView } from '../info/info_view';

// The tablet's personal information: the first frame of the Me window's right area.

export default definePage({
  setup({ c, update }) {
    const info = createInfo(c, {
      none: '暂无信息',
      personFailed: PERSON_INFO_FAILED_SORRY,
      frameName: 'w_info_frame',
      clipUrl: 'widget://html/ipad/woIpad/w_imageclip_frame',
      update,
    });
    // The menu lies over the Me window, whose back would close the window under it.
    const menu = backClosedPopup(c, update);
    const showTxMenu = () => menu.show(true);
    // The menu items lie inside the shade, which has this same click handler. Without the stop a
    // tap on an item would bubble up and close the menu a second time. The event is optional
    // because the api closes the menu without one.
    const closeTxMenu = (e?: Event) => {
      e?.stopPropagation();
      menu.show(false);
    };
    // The menu closes before the picture source opens. Cancel passes no source, so for it closing
    // is all that happens.
    const choose = (e: Event, source?: 'album' | 'camera') => {
      closeTxMenu(e);
      if (source) info.openPicture(source);
    };
    const menuView = () => html`<style>
        .tx-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
        .tx-menu { position: absolute; left: 16px; top: 120px; background: #fff; border-radius: 4px; }
        .tx-menu li { list-style: none; padding: 10px 28px; border-bottom: 1px solid #eee; cursor: pointer; }
      </style>
      <div class="tx-shade" id="tx_menu" @click=${closeTxMenu}>
        <ul class="tx-menu">
          <li id="tx_album" @click=${(e: Event) => choose(e, 'album')}>图片</li>
          <li id="tx_camera" @click=${(e: Event) => choose(e, 'camera')}>拍照</li>
          <li id="tx_cancel" @click=${(e: Event) => choose(e)}>取消</li>
        </ul>
      </div>`;

    return {
      // `onQr` is left out, which makes the QR row show the picture itself instead of an arrow.
      view: () => infoView(info.rows, { onAvatar: showTxMenu, menu: menu.shown ? menuView() : nothing }),
      ready() {
        info.loadMyself();
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, info.initData);
        info.initData();
        // No size is passed here, unlike the phone's QR frame; the view's style draws the picture
        // at 128 pixels.
        info.encodeImg();
      },
      api: {
        initData: info.initData,
        loadMyself: info.loadMyself,
        showTxMenu,
        // Drops whatever a script passes. A text taken for the event would have no
        // `stopPropagation`, and the call would throw.
        closeTxMenu: () => closeTxMenu(),
        openPicture: (source) => info.openPicture(source === 'camera' ? 'camera' : 'album'),
        getPicture: info.getPicture,
        // Script arguments can be of other kinds than text, so they are made strings before the
        // shared logic gets them.
        openImageClipFrame: (path) => info.openImageClipFrame(String(path)),
        saveMyselfAvatarUrlInfo: (id, ext) => info.saveMyselfAvatarUrlInfo(String(id), String(ext)),
        updateTelNo: info.updateTelNo,
        // Takes no argument from the script, so a caller cannot change the code's size.
        encodeImg: () => info.encodeImg(),
      },
    };
  },
});
