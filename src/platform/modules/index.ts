import type { ModuleFactory } from '../host';
import { ScriptedAjPush, webAjPush } from './ajpush';
import { ALI_PAY, ScriptedAliPay, webAliPay } from './ali_pay';
import { APP_CACHE, ScriptedAppCache, webAppCache } from './app_cache';
import { APP_STARTER, ScriptedAppStarter, webAppStarter } from './app_starter';
import { BOOK_READER, ScriptedBookReader, webBookReader } from './book_reader';
import { CAMERA, ScriptedCamera, webCamera } from './camera';
import { CCHELPER, ScriptedCChelper, webCChelper } from './cchelper';
import { CHARTS, ScriptedCharts, webCharts } from './charts';
import { CHAT_BOX, ScriptedChatBox, webChatBox } from './chat_box';
import { CLIPBOARD, ScriptedClipboard, webClipboard } from './clipboard';
import { CONTACT_PICKER, ScriptedContactPicker, webContactPicker } from './contact_picker';
import { DATE_PICKER, ScriptedDatePicker, webDatePicker } from './date_picker';
import { DOC_READER, ScriptedDocReader, webDocReader } from './doc_reader';
import { DRAWING_BOARD, ScriptedDrawingBoard, webDrawingBoard } from './drawing_board';
import { IMAGE_BROWSER, ScriptedImageBrowser, webImageBrowser } from './image_browser';
import { IMAGE_CLIP, ScriptedImageClip, webImageClip } from './image_clip';
import { IMAGE_SIZE, ScriptedImageSize, webImageSize } from './image_size';
import { INPUT_FIELD, ScriptedInputField, webInputField } from './input_field';
import { ScriptedLineChart, UI_LINE_CHART, webLineChart } from './line_chart';
import { LIST_CONTACT, ScriptedListContact, webListContact } from './list_contact';
import { LIVE_CORE, ScriptedLiveCore, webLiveCore } from './live_core';
import { LIVE_PLAYER, ScriptedLivePlayer, webLivePlayer } from './live_player';
import { LIVE_PUBLISHER, ScriptedLivePublisher, webLivePublisher } from './live_publisher';
import { MEDIA_SCANNER, ScriptedMediaScanner, webMediaScanner } from './media_scanner';
import { MERGE_PIC, ScriptedMergePic, webMergePic } from './merge_pic';
import { MODULE_LOADER, ScriptedModuleLoader, webModuleLoader } from './module_loader';
import { NET_AUDIO, ScriptedNetAudio, webNetAudio } from './net_audio';
import { NOTIFICATION, ScriptedNotification, webNotification } from './notification';
import { PHOTO_BROWSER, ScriptedPhotoBrowser, webPhotoBrowser } from './photo_browser';
import { PIE_CHART, ScriptedPieChart, webPieChart } from './pie_chart';
import { PRIVACY, ScriptedPrivacy, webPrivacy } from './privacy';
import { RECORDER, ScriptedRecorder, webRecorder } from './recorder';
import { RONG_CLOUD, webRongCloud } from './rong_cloud';
import { SCANNER, ScriptedScanner, webScanner } from './scanner';
import { SCROLL_PICTURE, ScriptedScrollPicture, webScrollPicture } from './scroll_picture';
import { ScriptedShareAction, SHARE_ACTION, webShareAction } from './share_action';
import { ScriptedSlider, SLIDER, webSlider } from './slider';
import { ScriptedSpeech, SPEECH, webSpeech } from './speech';
import { SQLITE, webSqlite } from './sqlite';
import { ScriptedStatistics, STATISTICS, webStatistics } from './talking_data';
import { ScriptedTrans, TRANS, webTrans } from './trans';
import { ScriptedUICalendar, UI_CALENDAR, webUICalendar } from './ui_calendar';
import { ScriptedVideoPlayer, VIDEO_PLAYER, webVideoPlayer } from './video_player';
import {
  MODULE_DEMO,
  ScriptedVideoRecorder,
  VIDEO_RECORDER,
  webModuleDemo,
  webVideoRecorder,
} from './video_recorder';
import { ScriptedWebView, WEB_VIEW, webWebView } from './web_view';
import { ScriptedWeikePlayer, WEIKE, webWeikePlayer } from './weike_player';
import { ScriptedWheelPicker, UI_CUSTOM_PICKER, WHEEL_PICKER, webWheelPicker } from './wheel_picker';
import { ScriptedWx, WX, webWx } from './wx';

// The container's native modules by name: the browser host's registry, and test doubles of them all.

export const browserModules: Record<string, ModuleFactory> = {
  ajpush: webAjPush,
  [APP_CACHE]: webAppCache,
  [APP_STARTER]: webAppStarter(),
  [CAMERA]: webCamera,
  [CHAT_BOX]: webChatBox,
  [CLIPBOARD]: webClipboard,
  [CONTACT_PICKER]: webContactPicker,
  [CCHELPER]: webCChelper,
  [CHARTS]: webCharts,
  [DATE_PICKER]: webDatePicker,
  [MEDIA_SCANNER]: webMediaScanner,
  [MERGE_PIC]: webMergePic,
  [NET_AUDIO]: webNetAudio,
  [UI_LINE_CHART]: webLineChart,
  [NOTIFICATION]: webNotification,
  [RONG_CLOUD]: webRongCloud,
  [SCANNER]: webScanner,
  [SPEECH]: webSpeech,
  [SQLITE]: webSqlite(),
  [STATISTICS]: webStatistics,
  [TRANS]: webTrans,
  [WHEEL_PICKER]: webWheelPicker,
  [UI_CUSTOM_PICKER]: webWheelPicker,
  [UI_CALENDAR]: webUICalendar,
  [WX]: webWx,
  [BOOK_READER]: webBookReader,
  [DOC_READER]: webDocReader,
  [IMAGE_CLIP]: webImageClip,
  [IMAGE_BROWSER]: webImageBrowser,
  [IMAGE_SIZE]: webImageSize,
  [INPUT_FIELD]: webInputField,
  [SHARE_ACTION]: webShareAction,
  [LIST_CONTACT]: webListContact,
  [MODULE_DEMO]: webModuleDemo,
  [PHOTO_BROWSER]: webPhotoBrowser,
  [PIE_CHART]: webPieChart,
  [PRIVACY]: webPrivacy,
  [RECORDER]: webRecorder,
  [VIDEO_PLAYER]: webVideoPlayer,
  [VIDEO_RECORDER]: webVideoRecorder,
  [SCROLL_PICTURE]: webScrollPicture,
  [SLIDER]: webSlider,
  [ALI_PAY]: webAliPay,
  [WEIKE]: webWeikePlayer,
  [WEB_VIEW]: webWebView,
  [DRAWING_BOARD]: webDrawingBoard,
  [MODULE_LOADER]: webModuleLoader,
  [LIVE_CORE]: webLiveCore,
  [LIVE_PLAYER]: webLivePlayer,
  [LIVE_PUBLISHER]: webLivePublisher,
};

/** A double of every module, and the registry that hands them to the pages of a test app. */
export function testModules() {
  const doubles = {
    ajpush: new ScriptedAjPush(),
    appCache: new ScriptedAppCache(),
    appStarter: new ScriptedAppStarter(),
    camera: new ScriptedCamera(),
    chatBox: new ScriptedChatBox(),
    clipboard: new ScriptedClipboard(),
    contactPicker: new ScriptedContactPicker(),
    cchelper: new ScriptedCChelper(),
    charts: new ScriptedCharts(),
    datePicker: new ScriptedDatePicker(),
    mediaScanner: new ScriptedMediaScanner(),
    mergePic: new ScriptedMergePic(),
    netAudio: new ScriptedNetAudio(),
    lineChart: new ScriptedLineChart(),
    notification: new ScriptedNotification(),
    scanner: new ScriptedScanner(),
    speech: new ScriptedSpeech(),
    statistics: new ScriptedStatistics(),
    trans: new ScriptedTrans(),
    wheelPicker: new ScriptedWheelPicker(),
    customPicker: new ScriptedWheelPicker(),
    calendar: new ScriptedUICalendar(),
    wx: new ScriptedWx(),
    bookReader: new ScriptedBookReader(),
    docReader: new ScriptedDocReader(),
    imageClip: new ScriptedImageClip(),
    imageBrowser: new ScriptedImageBrowser(),
    imageSize: new ScriptedImageSize(),
    inputField: new ScriptedInputField(),
    shareAction: new ScriptedShareAction(),
    listContact: new ScriptedListContact(),
    photoBrowser: new ScriptedPhotoBrowser(),
    pieChart: new ScriptedPieChart(),
    privacy: new ScriptedPrivacy(),
    recorder: new ScriptedRecorder(),
    videoPlayer: new ScriptedVideoPlayer(),
    videoRecorder: new ScriptedVideoRecorder(),
    scrollPicture: new ScriptedScrollPicture(),
    slider: new ScriptedSlider(),
    aliPay: new ScriptedAliPay(),
    weike: new ScriptedWeikePlayer(),
    webView: new ScriptedWebView(),
    drawingBoard: new ScriptedDrawingBoard(),
    moduleLoader: new ScriptedModuleLoader(),
    liveCore: new ScriptedLiveCore(),
    livePlayer: new ScriptedLivePlayer(),
    livePublisher: new ScriptedLivePublisher(),
  };
  const modules: Record<string, ModuleFactory> = {
    ajpush: doubles.ajpush.factory(),
    [APP_CACHE]: doubles.appCache.factory(),
    [APP_STARTER]: doubles.appStarter.factory(),
    [CAMERA]: doubles.camera.factory(),
    [CHAT_BOX]: doubles.chatBox.factory(),
    [CLIPBOARD]: doubles.clipboard.factory(),
    [CONTACT_PICKER]: doubles.contactPicker.factory(),
    [CCHELPER]: doubles.cchelper.factory(),
    [CHARTS]: doubles.charts.factory(),
    [DATE_PICKER]: doubles.datePicker.factory(),
    [MEDIA_SCANNER]: doubles.mediaScanner.factory(),
    [MERGE_PIC]: doubles.mergePic.factory(),
    [NET_AUDIO]: doubles.netAudio.factory(),
    [UI_LINE_CHART]: doubles.lineChart.factory(),
    [NOTIFICATION]: doubles.notification.factory(),
    [SCANNER]: doubles.scanner.factory(),
    [SPEECH]: doubles.speech.factory(),
    [STATISTICS]: doubles.statistics.factory(),
    [TRANS]: doubles.trans.factory(),
    [WHEEL_PICKER]: doubles.wheelPicker.factory(),
    [UI_CUSTOM_PICKER]: doubles.customPicker.factory(),
    [UI_CALENDAR]: doubles.calendar.factory(),
    [WX]: doubles.wx.factory(),
    [BOOK_READER]: doubles.bookReader.factory(),
    [DOC_READER]: doubles.docReader.factory(),
    [IMAGE_CLIP]: doubles.imageClip.factory(),
    [IMAGE_BROWSER]: doubles.imageBrowser.factory(),
    [IMAGE_SIZE]: doubles.imageSize.factory(),
    [INPUT_FIELD]: doubles.inputField.factory(),
    [SHARE_ACTION]: doubles.shareAction.factory(),
    [LIST_CONTACT]: doubles.listContact.factory(),
    [MODULE_DEMO]: doubles.videoRecorder.factory(),
    [PHOTO_BROWSER]: doubles.photoBrowser.factory(),
    [PIE_CHART]: doubles.pieChart.factory(),
    [PRIVACY]: doubles.privacy.factory(),
    [RECORDER]: doubles.recorder.factory(),
    [VIDEO_PLAYER]: doubles.videoPlayer.factory(),
    [VIDEO_RECORDER]: doubles.videoRecorder.factory(),
    [SCROLL_PICTURE]: doubles.scrollPicture.factory(),
    [SLIDER]: doubles.slider.factory(),
    [ALI_PAY]: doubles.aliPay.factory(),
    [WEIKE]: doubles.weike.factory(),
    [WEB_VIEW]: doubles.webView.factory(),
    [DRAWING_BOARD]: doubles.drawingBoard.factory(),
    [MODULE_LOADER]: doubles.moduleLoader.factory(),
    [LIVE_CORE]: doubles.liveCore.factory(),
    [LIVE_PLAYER]: doubles.livePlayer.factory(),
    [LIVE_PUBLISHER]: doubles.livePublisher.factory(),
  };
  return { ...doubles, modules };
}
