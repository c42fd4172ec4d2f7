/*
 * Builds the set of scripted modules that a test app runs on, in two views of the same objects:
 * the doubles under plain keys, for the test to script and inspect, and a registry from module
 * name to factory, for the pages. A page's call goes through the registry to a factory, and from
 * there to the double the test holds. `ScriptedImageClip`, for one, has its factory answer with
 * the double itself, while `ScriptedDrawingBoard` makes a new object that records into the
 * double's `calls`. Each call of the function builds new doubles, so what one test app records
 * does not appear in another's.
 */
import type { ModuleFactory } from '../host';
import { ScriptedAjPush } from './ajpush';
import { ALI_PAY, ScriptedAliPay } from './ali_pay';
import { APP_CACHE, ScriptedAppCache } from './app_cache';
import { APP_STARTER, ScriptedAppStarter } from './app_starter';
import { BOOK_READER, ScriptedBookReader } from './book_reader';
import { CAMERA, ScriptedCamera } from './camera';
import { CCHELPER, ScriptedCChelper } from './cchelper';
import { CHARTS, ScriptedCharts } from './charts';
import { CHAT_BOX, ScriptedChatBox } from './chat_box';
import { CLIPBOARD, ScriptedClipboard } from './clipboard';
import { CONTACT_PICKER, ScriptedContactPicker } from './contact_picker';
import { DATE_PICKER, ScriptedDatePicker } from './date_picker';
import { DOC_READER, ScriptedDocReader } from './doc_reader';
import { DRAWING_BOARD, ScriptedDrawingBoard } from './drawing_board';
import { IMAGE_BROWSER, ScriptedImageBrowser } from './image_browser';
import { IMAGE_CLIP, ScriptedImageClip } from './image_clip';
import { IMAGE_SIZE, ScriptedImageSize } from './image_size';
import { INPUT_FIELD, ScriptedInputField } from './input_field';
import { ScriptedLineChart, UI_LINE_CHART } from './line_chart';
import { LIST_CONTACT, ScriptedListContact } from './list_contact';
import { LIVE_CORE, ScriptedLiveCore } from './live_core';
import { LIVE_PLAYER, ScriptedLivePlayer } from './live_player';
import { LIVE_PUBLISHER, ScriptedLivePublisher } from './live_publisher';
import { MEDIA_SCANNER, ScriptedMediaScanner } from './media_scanner';
import { MERGE_PIC, ScriptedMergePic } from './merge_pic';
import { MODULE_LOADER, ScriptedModuleLoader } from './module_loader';
import { NET_AUDIO, ScriptedNetAudio } from './net_audio';
import { NOTIFICATION, ScriptedNotification } from './notification';
import { PHOTO_BROWSER, ScriptedPhotoBrowser } from './photo_browser';
import { PIE_CHART, ScriptedPieChart } from './pie_chart';
import { PRIVACY, ScriptedPrivacy } from './privacy';
import { RECORDER, ScriptedRecorder } from './recorder';
import { SCANNER, ScriptedScanner } from './scanner';
import { SCROLL_PICTURE, ScriptedScrollPicture } from './scroll_picture';
import { ScriptedShareAction, SHARE_ACTION } from './share_action';
import { ScriptedSlider, SLIDER } from './slider';
import { ScriptedSpeech, SPEECH } from './speech';
import { ScriptedStatistics, STATISTICS } from './talking_data';
import { ScriptedTrans, TRANS } from './trans';
import { ScriptedUICalendar, UI_CALENDAR } from './ui_calendar';
import { ScriptedVideoPlayer, VIDEO_PLAYER } from './video_player';
import { MODULE_DEMO, ScriptedVideoRecorder, VIDEO_RECORDER } from './video_recorder';
import { ScriptedWebView, WEB_VIEW } from './web_view';
import { ScriptedWeikePlayer, WEIKE } from './weike_player';
import { ScriptedWheelPicker, UI_CUSTOM_PICKER, WHEEL_PICKER } from './wheel_picker';
import { ScriptedWx, WX } from './wx';

/** A double of every module, and the registry that hands them to the pages of a test app. */
export function testModules() {
  // The keys here are the names tests use; they need not match the module names in the registry
  // below. `wheelPicker` and `customPicker` are two instances of one class, so calls made through
  // `WHEEL_PICKER` and through `UI_CUSTOM_PICKER` are recorded apart. A new module needs an entry
  // here and another in `modules`. The compiler does not ask for the second one, because `modules`
  // is typed with plain string keys: a double left out there can still be scripted by the test,
  // but no page reaches it through the registry.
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
  // The keys come from the constants the module files export, so a renamed module stays in step;
  // `ajpush` alone is written out. The `factory()` calls run now, but the factories they return
  // run only when given a container, so a test can still set a double up after this. For example,
  // setting `imageSize.widthOf` later works, since `naturalWidth` reads it on each call.
  // `videoRecorder` is entered twice, under `MODULE_DEMO` and `VIDEO_RECORDER`, so calls by either
  // name reach one double. Were two constants to hold the same string, the later entry would
  // replace the earlier at run time.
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
  // The spread copies references, so `imageClip` in the result is the very object its factory was
  // taken from. `modules` comes last and would replace a double with that key. The return type is
  // left to inference, so each double keeps its own class and tests can call what the module
  // interface lacks, such as `answer()` on `imageClip` or `release()` on `imageSize`.
  return { ...doubles, modules };
}
