import type { ModuleFactory } from '../host';
import { webAjPush } from './ajpush';
import { APP_CACHE, webAppCache } from './app_cache';
import { APP_STARTER, webAppStarter } from './app_starter';
import { CCHELPER, webCChelper } from './cchelper';
import { CHARTS, webCharts } from './charts';
import { CLIPBOARD, webClipboard } from './clipboard';
import { CONTACT_PICKER, webContactPicker } from './contact_picker';
import { type LazyFactory, lazyFactory } from './lazy_module';
import { LIVE_CORE, webLiveCore } from './live_core';
import { LIVE_PLAYER, webLivePlayer } from './live_player';
import { LIVE_PUBLISHER, webLivePublisher } from './live_publisher';
import { MODULE_LOADER, webModuleLoader } from './module_loader';
import {
  ALI_PAY,
  BOOK_READER,
  CAMERA,
  CHAT_BOX,
  DATE_PICKER,
  DOC_READER,
  DRAWING_BOARD,
  IMAGE_BROWSER,
  IMAGE_CLIP,
  IMAGE_SIZE,
  INPUT_FIELD,
  LIST_CONTACT,
  MEDIA_SCANNER,
  MERGE_PIC,
  MODULE_DEMO,
  NET_AUDIO,
  NOTIFICATION,
  PHOTO_BROWSER,
  PIE_CHART,
  RECORDER,
  RONG_CLOUD,
  SCANNER,
  SCROLL_PICTURE,
  SHARE_ACTION,
  SLIDER,
  SPEECH,
  TRANS,
  UI_CALENDAR,
  UI_LINE_CHART,
  VIDEO_PLAYER,
  VIDEO_RECORDER,
  WEB_VIEW,
  WEIKE,
} from './names';
import { PRIVACY, webPrivacy } from './privacy';
import { SQLITE, webSqlite } from './sqlite';
import { STATISTICS, webStatistics } from './talking_data';
import { UI_CUSTOM_PICKER, WHEEL_PICKER, webWheelPicker } from './wheel_picker';
import { WX, webWx } from './wx';

// The browser host's registry of the container's native modules. Those that answer through callbacks
// and are not needed by the first screen are fetched on first use, or ahead once the first screen is in.

export const browserModules: Record<string, ModuleFactory> = {
  ajpush: webAjPush,
  [APP_CACHE]: webAppCache,
  [APP_STARTER]: webAppStarter(),
  [CAMERA]: lazyFactory(() => import('./camera').then((m) => m.webCamera)),
  [CHAT_BOX]: lazyFactory(() => import('./chat_box').then((m) => m.webChatBox)),
  [CLIPBOARD]: webClipboard,
  [CONTACT_PICKER]: webContactPicker,
  [CCHELPER]: webCChelper,
  [CHARTS]: webCharts,
  [DATE_PICKER]: lazyFactory(() => import('./date_picker').then((m) => m.webDatePicker)),
  [MEDIA_SCANNER]: lazyFactory(() => import('./media_scanner').then((m) => m.webMediaScanner)),
  [MERGE_PIC]: lazyFactory(() => import('./merge_pic').then((m) => m.webMergePic)),
  [NET_AUDIO]: lazyFactory(() => import('./net_audio').then((m) => m.webNetAudio)),
  [UI_LINE_CHART]: lazyFactory(() => import('./line_chart').then((m) => m.webLineChart)),
  [NOTIFICATION]: lazyFactory(() => import('./notification').then((m) => m.webNotification)),
  [RONG_CLOUD]: lazyFactory(() => import('./rong_cloud_web').then((m) => m.webRongCloud)),
  [SCANNER]: lazyFactory(() => import('./scanner').then((m) => m.webScanner)),
  [SPEECH]: lazyFactory(() => import('./speech').then((m) => m.webSpeech)),
  [SQLITE]: webSqlite(),
  [STATISTICS]: webStatistics,
  [TRANS]: lazyFactory(() => import('./trans').then((m) => m.webTrans)),
  [WHEEL_PICKER]: webWheelPicker,
  [UI_CUSTOM_PICKER]: webWheelPicker,
  [UI_CALENDAR]: lazyFactory(() => import('./ui_calendar').then((m) => m.webUICalendar)),
  [WX]: webWx,
  [BOOK_READER]: lazyFactory(() => import('./book_reader').then((m) => m.webBookReader)),
  [DOC_READER]: lazyFactory(() => import('./doc_reader').then((m) => m.webDocReader)),
  [IMAGE_CLIP]: lazyFactory(() => import('./image_clip').then((m) => m.webImageClip)),
  [IMAGE_BROWSER]: lazyFactory(() => import('./image_browser').then((m) => m.webImageBrowser)),
  [IMAGE_SIZE]: lazyFactory(() => import('./image_size').then((m) => m.webImageSize)),
  [INPUT_FIELD]: lazyFactory(() => import('./input_field').then((m) => m.webInputField)),
  [SHARE_ACTION]: lazyFactory(() => import('./share_action').then((m) => m.webShareAction)),
  [LIST_CONTACT]: lazyFactory(() => import('./list_contact').then((m) => m.webListContact)),
  [MODULE_DEMO]: lazyFactory(() => import('./video_recorder').then((m) => m.webModuleDemo)),
  [PHOTO_BROWSER]: lazyFactory(() => import('./photo_browser').then((m) => m.webPhotoBrowser)),
  [PIE_CHART]: lazyFactory(() => import('./pie_chart').then((m) => m.webPieChart)),
  [PRIVACY]: webPrivacy,
  [RECORDER]: lazyFactory(() => import('./recorder').then((m) => m.webRecorder)),
  [VIDEO_PLAYER]: lazyFactory(() => import('./video_player').then((m) => m.webVideoPlayer)),
  [VIDEO_RECORDER]: lazyFactory(() => import('./video_recorder').then((m) => m.webVideoRecorder)),
  [SCROLL_PICTURE]: lazyFactory(() => import('./scroll_picture').then((m) => m.webScrollPicture)),
  [SLIDER]: lazyFactory(() => import('./slider').then((m) => m.webSlider)),
  [ALI_PAY]: lazyFactory(() => import('./ali_pay').then((m) => m.webAliPay)),
  [WEIKE]: lazyFactory(() => import('./weike_player').then((m) => m.webWeikePlayer)),
  [WEB_VIEW]: lazyFactory(() => import('./web_view').then((m) => m.webWebView)),
  [DRAWING_BOARD]: lazyFactory(() => import('./drawing_board').then((m) => m.webDrawingBoard)),
  [MODULE_LOADER]: webModuleLoader,
  [LIVE_CORE]: webLiveCore,
  [LIVE_PLAYER]: webLivePlayer,
  [LIVE_PUBLISHER]: webLivePublisher,
};

/** Fetches the modules that load on first use, so that none waits for its download then. */
export function preloadBrowserModules(): Promise<unknown> {
  const lazy = Object.values(browserModules).filter((f): f is LazyFactory => 'preload' in f);
  return Promise.allSettled(lazy.map((f) => f.preload()));
}
