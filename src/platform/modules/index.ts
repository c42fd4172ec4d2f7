import type { ModuleFactory } from '../host';
import { ScriptedAjPush, webAjPush } from './ajpush';
import { APP_CACHE, ScriptedAppCache, webAppCache } from './app_cache';
import { APP_STARTER, ScriptedAppStarter, webAppStarter } from './app_starter';
import { CAMERA, ScriptedCamera, webCamera } from './camera';
import { CCHELPER, ScriptedCChelper, webCChelper } from './cchelper';
import { MEDIA_SCANNER, ScriptedMediaScanner, webMediaScanner } from './media_scanner';
import { NET_AUDIO, ScriptedNetAudio, webNetAudio } from './net_audio';
import { NOTIFICATION, ScriptedNotification, webNotification } from './notification';
import { SCANNER, ScriptedScanner, webScanner } from './scanner';
import { ScriptedSpeech, SPEECH, webSpeech } from './speech';
import { ScriptedStatistics, STATISTICS, webStatistics } from './talking_data';
import { ScriptedTrans, TRANS, webTrans } from './trans';
import { ScriptedWheelPicker, WHEEL_PICKER, webWheelPicker } from './wheel_picker';
import { ScriptedWx, WX, webWx } from './wx';

// The container's native modules by name: the browser host's registry, and test doubles of them all.

export const browserModules: Record<string, ModuleFactory> = {
  ajpush: webAjPush,
  [APP_CACHE]: webAppCache,
  [APP_STARTER]: webAppStarter(),
  [CAMERA]: webCamera,
  [CCHELPER]: webCChelper,
  [MEDIA_SCANNER]: webMediaScanner,
  [NET_AUDIO]: webNetAudio,
  [NOTIFICATION]: webNotification,
  [SCANNER]: webScanner,
  [SPEECH]: webSpeech,
  [STATISTICS]: webStatistics,
  [TRANS]: webTrans,
  [WHEEL_PICKER]: webWheelPicker,
  [WX]: webWx,
};

/** A double of every module, and the registry that hands them to the pages of a test app. */
export function testModules() {
  const doubles = {
    ajpush: new ScriptedAjPush(),
    appCache: new ScriptedAppCache(),
    appStarter: new ScriptedAppStarter(),
    camera: new ScriptedCamera(),
    cchelper: new ScriptedCChelper(),
    mediaScanner: new ScriptedMediaScanner(),
    netAudio: new ScriptedNetAudio(),
    notification: new ScriptedNotification(),
    scanner: new ScriptedScanner(),
    speech: new ScriptedSpeech(),
    statistics: new ScriptedStatistics(),
    trans: new ScriptedTrans(),
    wheelPicker: new ScriptedWheelPicker(),
    wx: new ScriptedWx(),
  };
  const modules: Record<string, ModuleFactory> = {
    ajpush: doubles.ajpush.factory(),
    [APP_CACHE]: doubles.appCache.factory(),
    [APP_STARTER]: doubles.appStarter.factory(),
    [CAMERA]: doubles.camera.factory(),
    [CCHELPER]: doubles.cchelper.factory(),
    [MEDIA_SCANNER]: doubles.mediaScanner.factory(),
    [NET_AUDIO]: doubles.netAudio.factory(),
    [NOTIFICATION]: doubles.notification.factory(),
    [SCANNER]: doubles.scanner.factory(),
    [SPEECH]: doubles.speech.factory(),
    [STATISTICS]: doubles.statistics.factory(),
    [TRANS]: doubles.trans.factory(),
    [WHEEL_PICKER]: doubles.wheelPicker.factory(),
    [WX]: doubles.wx.factory(),
  };
  return { ...doubles, modules };
}
