import type { Container } from '../../platform/container';
import type { Camera } from '../../platform/modules/camera';
import type { ChatBoxEvent, ChatBoxSettings } from '../../platform/modules/chat_box';
import type { MediaScanner, MediaScannerOptions } from '../../platform/modules/media_scanner';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import type { RecordAnswer, Recorder } from '../../platform/modules/recorder';
import { scriptCall } from '../../platform/script';
import { popToast } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';
import { commonRemoveHTMLTag } from '../../runtime/text';
import { displayForm, EMOTIONS } from '../emotions';

// The chat input of the chat view: typed text cleaned and put in display form, pictures from the album
// or the camera, and voice recordings judged by length, each handed to the hub as `sendMessage`.

export const EMPTY_TEXT = '对不起，消息不能为空';
const START_SOUND = 'widget://res/LowBattery.mp3';
const VOICE_FRAME = 'hh_voice_window';
const CHATBOX_PATH = 'image/chatBox/';
const STOP_DELAY_MS = 1000;
const MOVE_OUT_DELAY_MS = 1000;
const CLOSE_DELAY_MS = 400;
const RESIZE_SCROLL_MS = 200;

type RecordingVerdict = 'short' | 'long' | 'send';

/** Below 1 s (or no answer) is too short, above 60 s too long; by the exact length where it is known. */
export function judgeRecording(ret: RecordAnswer | undefined): RecordingVerdict {
  const d = Number(ret?.seconds ?? ret?.duration);
  if (!ret || !Number.isFinite(d) || d < 1) return 'short';
  return d > 60 ? 'long' : 'send';
}

/** The typed text as the service carries it and as it is shown; undefined when nothing is left. */
export function cleanText(msg: string): { contentOld: string; content: string } | undefined {
  const contentOld = commonRemoveHTMLTag(msg);
  const content = displayForm(contentOld);
  return content.replace(/\s/g, '') === '' ? undefined : { contentOld, content };
}

const pic = (name: string) => `widget://${CHATBOX_PATH}${name}`;

/** The input bar of every chat page: emoticons, hold-to-talk, and the album and camera extras. */
export function chatBoxSettings(): ChatBoxSettings {
  return {
    placeholder: '',
    maxRows: 4,
    emotionPath: 'widget://image/emotion',
    emotions: EMOTIONS.map((e) => ({ text: e.text, src: packageFileUrl(`image/emotion/${e.name}.png`) })),
    deleteImg: packageFileUrl('image/emotion/delete.png'),
    texts: { recordBtn: { normalTitle: '按住 说话', activeTitle: '松开 结束' } },
    styles: {
      indicator: true,
      faceImg: pic('chatBox_face1.png'),
      extrasImg: pic('chatBox_add1.png'),
      keyboardImg: pic('chatBox_key1.png'),
      speechImg: pic('chatBox_key1.png'),
    },
    extras: {
      btns: [
        { title: '图片', normalImg: pic('chatBox_album1.png'), activeImg: pic('chatBox_album2.png') },
        { title: '拍照', normalImg: pic('chatBox_cam1.png'), activeImg: pic('chatBox_cam2.png') },
      ],
    },
  };
}

interface ChatInputOptions {
  target: string;
  type: string;
  header_h: number;
  goBottom(): void;
  recorder(): Recorder | undefined;
  camera(): Camera | undefined;
  scanner(): MediaScanner | undefined;
  voiceWindow: string;
}

/** One chat's input: its container, its options and the recording under way. */
interface ChatInput {
  c: Container;
  o: ChatInputOptions;
  recordingPath: string | undefined;
}

const inVoice = (c: Container, fn: string) =>
  c.execScript({ name: '', frameName: VOICE_FRAME, script: scriptCall(fn) });
const closeVoice = (c: Container) => c.closeFrame(VOICE_FRAME);
const remove = (c: Container, path: string | undefined) => {
  if (path) void c.files.remove(path).catch(() => {});
};

const send = ({ c, o }: ChatInput, value: Record<string, unknown>) =>
  c.sendEvent('sendMessage', { targetId: o.target, conversationType: o.type, extra: '', ...value });

function sendText(w: ChatInput, msg: string) {
  const text = cleanText(msg);
  if (!text) {
    popToast(w.c, EMPTY_TEXT);
    return;
  }
  send(w, { type: 'text', ...text });
}

const ALBUM: MediaScannerOptions = {
  type: 'picture',
  column: 4,
  max: 9,
  sort: { key: 'time', order: 'desc' },
  texts: {
    stateText: '已选择*项',
    cancelText: '取消',
    finishText: '完成',
    selectedMaxText: '最多选择9张图片',
  },
  rotation: true,
  showPreview: false,
  showBrowser: true,
};

function getPicture({ c, o }: ChatInput, index: number) {
  if (index === 0) {
    o.scanner()?.open(ALBUM, (ret) => {
      if (ret?.list?.length)
        c.sendEvent('setPicurl', { image_list: ret.list, pic_source: 'album', conver_type: o.type });
    });
  } else if (index === 1) {
    o.camera()?.getPicture(
      {
        sourceType: 'camera',
        encodingType: 'png',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: false,
        quality: 80,
        saveToPhotoAlbum: true,
      },
      (ret) => {
        if (ret?.data)
          c.sendEvent('setPicurl', { imgSrc: ret.data, pic_source: 'camera', conver_type: o.type });
      },
    );
  }
}

function onSetPicurl(w: ChatInput, extra: unknown) {
  const e = (extra ?? {}) as Record<string, unknown>;
  const conversationType = String(e.conver_type ?? w.o.type);
  if (e.pic_source === 'camera')
    send(w, { type: 'pic', imgSrc: e.imgSrc, pic_source: 'camera', conversationType });
  else if (e.pic_source === 'album')
    send(w, { type: 'pic', img_list: e.image_list, pic_source: 'album', conversationType });
}

function onSetVoice(w: ChatInput, extra: unknown) {
  const e = (extra ?? {}) as { voice_result?: RecordAnswer; conver_type?: unknown };
  if (!e.voice_result) return;
  send(w, {
    type: 'voi',
    voicePath: e.voice_result.path,
    duration: Math.round(Number(e.voice_result.duration) || 0),
    conversationType: String(e.conver_type ?? w.o.type),
  });
}

function startRecord(w: ChatInput) {
  const { c, o } = w;
  const recorder = o.recorder();
  if (w.recordingPath) {
    const earlier = w.recordingPath;
    w.recordingPath = undefined;
    recorder?.stopRecord(() => remove(c, earlier));
  }
  c.openFrame({
    name: VOICE_FRAME,
    url: o.voiceWindow,
    rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight - 50 },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
  const path = `fs://pormex/voice/${crypto.randomUUID()}.webm`;
  w.recordingPath = path;
  const begin = () => {
    if (w.recordingPath === path) recorder?.startRecord({ path });
  };
  const audio = c.require<NetAudio>(NET_AUDIO);
  if (!audio) return begin();
  let started = false;
  audio.play({ path: START_SOUND }, (ret, err) => {
    if (started || !(err || ret?.complete)) return;
    started = true;
    begin();
  });
}

function stopRecord(w: ChatInput) {
  const { c, o } = w;
  const recorder = o.recorder();
  const path = w.recordingPath;
  w.recordingPath = undefined;
  if (!recorder) return closeVoice(c);
  recorder.stopRecord((ret) => {
    const verdict = judgeRecording(ret);
    if (verdict === 'short') inVoice(c, 'moveShort');
    if (verdict === 'long') inVoice(c, 'moveLong');
    if (verdict === 'send') c.sendEvent('setVoice', { voice_result: ret, conver_type: o.type });
    else remove(c, ret?.path ?? path);
    setTimeout(() => closeVoice(c), CLOSE_DELAY_MS);
  });
}

function cancelRecord(w: ChatInput) {
  const path = w.recordingPath;
  w.recordingPath = undefined;
  w.o.recorder()?.stopRecord((ret) => remove(w.c, ret?.path ?? path));
  closeVoice(w.c);
}

function resize({ c, o }: ChatInput, h: number) {
  c.setFrameAttr({ name: 'hh_chat_frame', rect: { x: 0, y: o.header_h, w: 'auto', h } });
  setTimeout(o.goBottom, RESIZE_SCROLL_MS);
}

function onEvent(w: ChatInput, e: ChatBoxEvent) {
  const { c } = w;
  const full = c.env.winHeight - w.o.header_h;
  switch (e.eventType) {
    case 'send':
      return sendText(w, e.msg);
    case 'clickExtras':
      return getPicture(w, e.index);
    case 'press':
      return startRecord(w);
    case 'press_cancel':
      setTimeout(() => stopRecord(w), STOP_DELAY_MS);
      return;
    case 'move_out':
      setTimeout(() => inVoice(c, 'moveOut'), MOVE_OUT_DELAY_MS);
      return;
    case 'move_in':
      return inVoice(c, 'moveIn');
    case 'move_out_cancel':
      return cancelRecord(w);
    case 'move':
      return resize(
        w,
        e.inputBarHeight > 0 ? full - e.inputBarHeight - e.panelHeight : full - e.inputBarHeight,
      );
    case 'change':
      return resize(w, full - e.inputBarHeight - e.panelHeight);
  }
}

export function chatInputPlan(c: Container, o: ChatInputOptions) {
  const w: ChatInput = { c, o, recordingPath: undefined };
  return {
    settings: chatBoxSettings,
    onEvent: (e: ChatBoxEvent) => onEvent(w, e),
    onSetPicurl: (extra: unknown) => onSetPicurl(w, extra),
    onSetVoice: (extra: unknown) => onSetVoice(w, extra),
  };
}
