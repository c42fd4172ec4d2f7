/*
 * Joins the logic of `createInfo` to the rows of `infoView` and adds the phone's own parts: an
 * action sheet for the picture's source and the opening of the QR frame. The view reads
 * `info.rows`, and `createInfo` receives `update` to have the page drawn again. The api gives
 * other frames the same methods by script, among them `saveMyselfAvatarUrlInfo`, which the clip
 * frame calls after its upload.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenFrame } from '../../runtime/common';
import { REFRESH_HEADER } from '../../runtime/paging';
import { createInfo } from './info';
import { infoView } from './info_view';

// The phone's personal information frame; the QR card opens in a frame of its own.

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const info = createInfo(c, {
      none: '暂无',
      personFailed: '对不起，获取个人失败',
      frameName: 'w_info_frame',
      clipUrl: 'widget://html/wo/w_imageclip_frame',
      update,
    });
    const chooseAvatar = () =>
      c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['图片', '拍照'] }, (b) => {
        // Buttons count from 1 in the order given, so 1 is the album and 2 the camera; another
        // number, as for cancel, opens nothing.
        if (b === 1) info.openPicture('album');
        else if (b === 2) info.openPicture('camera');
      });
    const openScan = () => {
      // Tells the window that the QR frame lies on top. Without it the window's back would close
      // the whole window instead of just `w_scan_frame`.
      c.execScript({ script: scriptCall('reBackType', 'sys') });
      commonOpenFrame(c, {
        name: 'w_scan_frame',
        url: 'widget://html/wo/w_scan_frame',
        top: header_h,
        bgColor: '#ffffff',
        pageParam: {
          header_h,
        },
      });
    };
    return {
      view: () => infoView(info.rows, { onAvatar: chooseAvatar, onQr: openScan }),
      ready() {
        info.loadMyself();
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, info.initData);
        info.initData();
      },
      api: {
        initData: info.initData,
        loadMyself: info.loadMyself,
        openPicture: (source) => info.openPicture(source === 'camera' ? 'camera' : 'album'),
        getPicture: info.getPicture,
        openImageClipFrame: (path) => info.openImageClipFrame(String(path)),
        saveMyselfAvatarUrlInfo: (id, ext) => info.saveMyselfAvatarUrlInfo(String(id), String(ext)),
        updateTelNo: info.updateTelNo,
      },
    };
  },
});
