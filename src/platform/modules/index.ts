import type { ModuleFactory } from '../host';
import { ScriptedAjPush, webAjPush } from './ajpush';
import { APP_STARTER, ScriptedAppStarter, webAppStarter } from './app_starter';
import { CAMERA, ScriptedCamera, webCamera } from './camera';
import { MEDIA_SCANNER, ScriptedMediaScanner, webMediaScanner } from './media_scanner';
import { MERGE_PIC, ScriptedMergePic, webMergePic } from './merge_pic';
import { NET_AUDIO, ScriptedNetAudio, webNetAudio } from './net_audio';
import { SCANNER, ScriptedScanner, webScanner } from './scanner';
import { ScriptedSpeech, SPEECH, webSpeech } from './speech';
import { ScriptedStatistics, STATISTICS, webStatistics } from './talking_data';
import { ScriptedTrans, TRANS, webTrans } from './trans';
import { ScriptedWheelPicker, WHEEL_PICKER, webWheelPicker } from './wheel_picker';
import { ScriptedWx, WX, webWx } from './wx';

// The container's native modules by name: the browser host's registry, and test doubles of them all.

export const browserModules: Record<string, ModuleFactory> = {
  ajpush: webAjPush,
  [APP_STARTER]: webAppStarter(),
  [CAMERA]: webCamera,
  [MEDIA_SCANNER]: webMediaScanner,
  [MERGE_PIC]: webMergePic,
  [NET_AUDIO]: webNetAudio,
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
    appStarter: new ScriptedAppStarter(),
    camera: new ScriptedCamera(),
    mediaScanner: new ScriptedMediaScanner(),
    mergePic: new ScriptedMergePic(),
    netAudio: new ScriptedNetAudio(),
    scanner: new ScriptedScanner(),
    speech: new ScriptedSpeech(),
    statistics: new ScriptedStatistics(),
    trans: new ScriptedTrans(),
    wheelPicker: new ScriptedWheelPicker(),
    wx: new ScriptedWx(),
  };
  const modules: Record<string, ModuleFactory> = {
    ajpush: doubles.ajpush.factory(),
    [APP_STARTER]: doubles.appStarter.factory(),
    [CAMERA]: doubles.camera.factory(),
    [MEDIA_SCANNER]: doubles.mediaScanner.factory(),
    [MERGE_PIC]: doubles.mergePic.factory(),
    [NET_AUDIO]: doubles.netAudio.factory(),
    [SCANNER]: doubles.scanner.factory(),
    [SPEECH]: doubles.speech.factory(),
    [STATISTICS]: doubles.statistics.factory(),
    [TRANS]: doubles.trans.factory(),
    [WHEEL_PICKER]: doubles.wheelPicker.factory(),
    [WX]: doubles.wx.factory(),
  };
  return { ...doubles, modules };
}
