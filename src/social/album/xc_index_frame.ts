/*
 * Opens two native parts over an almost empty page: a picture carousel and a bar of the user's
 * albums. `ready` waits for `openScrollImage` before it starts `openBar`, which asks the server
 * for the folders. The two fail separately: without the carousel module the bar still opens, and
 * without folders an alert appears instead of the bar.
 */
import { html } from 'lit-html';
import { SCROLL_PICTURE, type ScrollPicture } from '../../platform/modules/scroll_picture';
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonCloseNavigationBar } from '../../runtime/common';
import { nativeModule } from '../../runtime/modules/native';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { showFailure } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { listEarlyFolders } from './album_requests';

// The early album page: a bar of the user's albums over a carousel of three sample pictures.

const TOP = 40;

export default definePage({
  setup({ c }) {
    // A missing or non-numeric height becomes 0; NaN would spread into the carousel's height and
    // the picture addresses.
    const header_h = Number(c.env.pageParam.header_h) || 0;

    async function openScrollImage() {
      const [cfg, settings] = await Promise.all([loadBaseConfig(c), loadSettings(c)]);
      // Only strings are kept, because each one is sliced below; a setting that is no array gives
      // an empty carousel.
      const samples = Array.isArray(settings.ALBUM_SAMPLE_PICTURES)
        ? settings.ALBUM_SAMPLE_PICTURES.filter((g): g is string => typeof g === 'string')
        : [];
      // The height left under the header and the bar: a window of 640 with a header of 45 leaves
      // 640 - 45 - 40 = 555.
      const h = c.env.winHeight - header_h - TOP;
      const paths = samples.map(
        (g) =>
          `${cfg.BASE_IMAGE_PRE}down/Material/${g.slice(0, 2)}/${g}.jpg@${c.env.winWidth}w_${h}h_100Q_1x.jpg`,
      );
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          rect: { x: 0, y: TOP, w: c.env.winWidth, h },
          data: { paths },
          styles: { indicator: { activeColor: '#1e9fff', color: '#ccc' } },
          interval: 2,
          loop: true,
          placeholderImg: 'widget://res/slide1.jpg',
        },
        () => {},
      );
    }

    async function openBar() {
      const folders = await listEarlyFolders(c);
      // Only undefined counts as failure. An empty array is truthy and goes on to a bar without
      // items.
      if (!folders) {
        showFailure(c, { text: '对不起，获取相册列表失败', shown: 'alert' });
        return;
      }
      commonCloseNavigationBar(c);
      // The names tell the bar where to call back, so `backFun` must match the key in `api` below.
      commonMyNavigationBar(c, {
        y: header_h,
        items: folders.map((f) => ({
          id: String(f.id),
          title: `${f.folder_name}(${String(f.picture_num)})`,
        })),
        winName: 'xc_index_window',
        frameName: 'xc_index_frame',
        backFun: 'callBackNew',
      });
    }

    return {
      view: () => html`<div class="xc-index"></div>`,
      async ready() {
        await openScrollImage();
        void openBar();
      },
      api: { callBackNew: () => {} },
    };
  },
});
