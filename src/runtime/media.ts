import type { Container, Literal } from '../platform/container';
import { MODULE_DEMO, type ModuleDemo } from '../platform/modules/video_recorder';
import { scriptCall } from '../platform/script';
import { base64Encode } from './base64';
import { nativeModule } from './modules/native';
import { voicePlayer } from './modules/voice_player';

// The page helpers' hand-offs to read-aloud and to the native video recorder.

/** Shows or opens the read-aloud frame of this window; frames run it in their window, which holds the text. */
export function commonListernArticle(c: Container, kind: Literal, options: unknown): void {
  voicePlayer.listernArticle(c, kind, options);
}

/** The shown text, without white space and in Base64, becomes the text to read of the current window. */
export function commonVoiceContent(c: Container, text: string): void {
  const content = base64Encode(String(text ?? '').replace(/\s+/g, ''));
  c.execScript({ script: scriptCall('addVoiceContent', content) });
}

export type { ModuleDemo };

/**
 * Records a video: its local path, "" when the recorder answered none; nothing when the device has no
 * recorder (the user is told).
 */
export function commonModuleDemo(c: Container, request: { time: Literal }): Promise<string | undefined> {
  const recorder = nativeModule<ModuleDemo>(c, MODULE_DEMO);
  if (!recorder) return Promise.resolve(undefined);
  return new Promise((resolve) =>
    recorder.recordVedios({ msg: request.time }, (ret) =>
      resolve(typeof ret?.msg === 'string' ? ret.msg : ''),
    ),
  );
}
