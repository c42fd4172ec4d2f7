import { afterEach, describe, expect } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { type FaultRow, oneOrNone, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { SIDES, type Side } from './testing';

// The attachments of a subjective answer on the phone and on the tablet, each request of their chains refused by the server
// or left without an answer: the upload, the registration in the library, the audio conversion, the save
// of an item and of the text, the deletion and the opening of a tile. 5001 is li_ming's open homework; its
// fifth question (QM05) is answered with files.

const NOW = new Date(2026, 0, 25, 10, 0, 0);
const CLIP = 'fs://rec/clip.amr';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app().settle();
};
const tiles = (f: PageHandle) => f.root.querySelectorAll('.tile').length;

async function openAnswer({ dir, prefix }: Side): Promise<PageHandle> {
  const write = `${prefix}_write_window`;
  await app().open(`${dir}${write}`, { header_h: 45, zy_id: '5001', zy_name: '', is_stop: 0 });
  const frame = app().page(write, `${prefix}_write_frame`);
  await frame.call('reWriteQuestion', 4);
  await settled();
  return frame;
}

let picked = 0;
/** One new picture from the album, through the picture button. */
async function addPicture(f: PageHandle): Promise<void> {
  const path = `fs://picked/${++picked}.png`;
  await app().files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, picked]));
  s!.doubles.mediaScanner.willPick(path);
  app().dialogs.willAnswer(1);
  await f.tap('#j_btn_picture');
  await settled();
}

/** A clip recorded on the capture page, handed back to the answer. */
async function recordClip(f: PageHandle): Promise<void> {
  await f.tap('#j_btn_audio');
  await app().files.write(CLIP, new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
  await f.call('uploadAmr', CLIP, '4');
  await settled();
}

const DRAWING = 'fs://board/drawing.png';
/** A drawing saved on the board, handed back to the answer. */
async function draw(f: PageHandle): Promise<void> {
  await f.tap('#j_btn_pen');
  await app().files.write(DRAWING, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0]));
  await f.call('getDrawingBoardImgPath', DRAWING);
  await settled();
}

async function saveText(f: PageHandle): Promise<void> {
  await f.type('#j_text', '周长是 8');
  await f.tap('#j_save_text');
  await settled();
}

const SAVE_AGAIN = '网络繁忙，请再一次点击该题目答案。';

interface Row {
  path: string;
  /** Readies the answer before the fault is set. */
  before?: (f: PageHandle) => Promise<void>;
  /** Brings the answer to send the request. */
  act: (f: PageHandle) => Promise<void>;
  /** The message (toast or alert) when refused, when left without an answer; undefined: none. */
  refused: string | undefined;
  failed: string | undefined;
  /** The tiles right after the fault. */
  tiles: number;
  /** What else stays as it was. */
  kept: (f: PageHandle) => void;
  /** The same step once the fault is lifted, and what it shows then. */
  again: (f: PageHandle) => Promise<void>;
}

const ROWS: Record<string, Row> = {
  'the upload of a picture': {
    path: '/res/newUpload/',
    act: addPicture,
    // Retried at once; the tenth failure in a row ends the chain.
    refused: '上传失败，请稍候重试',
    failed: '上传失败，请稍候重试',
    tiles: 0,
    kept: () => expect(s!.sent('/ypt/res/insert_resource_base_info')).toEqual([]),
    again: async (f) => {
      await addPicture(f);
      expect(tiles(f)).toBe(1);
    },
  },
  'the upload of a drawing': {
    path: '/res/newUpload/',
    act: draw,
    refused: '上传失败，请稍候重试',
    failed: '上传失败，请稍候重试',
    tiles: 0,
    kept: () =>
      expect(
        app()
          .windowNames()
          .some((w) => w.endsWith('_drawingBoard_window')),
      ).toBe(true),
    again: async (f) => {
      await f.call('getDrawingBoardImgPath', DRAWING);
      await settled();
      expect(tiles(f)).toBe(1);
      expect(app().dialogs.toasts().at(-1)).toBe('保存成功');
      expect(
        app()
          .windowNames()
          .some((w) => w.endsWith('_drawingBoard_window')),
      ).toBe(false);
    },
  },
  "the picture's registration": {
    path: '/ypt/res/insert_resource_base_info',
    act: addPicture,
    refused: '上传答案失败，请重新上传',
    failed: '上传答案失败，请重新上传',
    tiles: 0,
    kept: () => expect(s!.sent('/xx/submitAnswer')).toEqual([]),
    again: async (f) => {
      await addPicture(f);
      expect(tiles(f)).toBe(1);
    },
  },
  "the clip's conversion": {
    path: '/kelvrt/addAppAnnex',
    act: recordClip,
    refused: '上传音频答案失败，请重新上传',
    failed: '上传音频答案失败，请重新上传',
    tiles: 0,
    kept: () => expect(app().windowNames()).toContain('common_audio_window'),
    again: async (f) => {
      await f.call('uploadAmr', CLIP, '4');
      await settled();
      expect(tiles(f)).toBe(1);
      expect(app().windowNames()).not.toContain('common_audio_window');
    },
  },
  'the save of a picture': {
    path: '/xx/submitAnswer',
    act: addPicture,
    refused: SAVE_AGAIN,
    failed: SAVE_AGAIN,
    // The tile stays on the page; the server does not list it.
    tiles: 1,
    kept: () => expect(s!.sent('/xx/submitAnswer')).toEqual([]),
    again: async (f) => {
      await addPicture(f);
      expect(tiles(f)).toBe(2);
      expect(s!.sent('/xx/submitAnswer')).toHaveLength(1);
    },
  },
  'the save of the text': {
    path: '/xx/submitAnswer',
    act: saveText,
    refused: SAVE_AGAIN,
    failed: SAVE_AGAIN,
    tiles: 0,
    kept: (f) => expect((f.get('#j_text') as HTMLTextAreaElement).value).toBe('周长是 8'),
    again: async (f) => {
      await f.tap('#j_save_text');
      await settled();
      expect(app().dialogs.toasts().at(-1)).toBe('保存成功');
    },
  },
  'the deletion of a tile': {
    path: '/xx/deleteStuAnswer',
    before: addPicture,
    act: async (f) => {
      await f.tap('.tile .del');
      await settled();
    },
    refused: '删除失败，请重新删除',
    failed: '删除失败，请重新删除',
    tiles: 1,
    kept: (f) => expect(f.get('#j_no_answer').className).toContain('aui-hide'),
    again: async (f) => {
      await f.tap('.tile .del');
      await settled();
      expect(tiles(f)).toBe(0);
    },
  },
  'the opening of a tile': {
    path: '/ypt/resource/getResourceByIDInt',
    before: addPicture,
    act: async (f) => {
      await f.tap('.tile');
      await settled();
    },
    refused: '打开失败，请稍候重试',
    failed: '打开失败，请稍候重试',
    tiles: 1,
    kept: () => expect(s!.doubles.photoBrowser.opened).toEqual([]),
    again: async (f) => {
      await f.tap('.tile');
      await settled();
      expect(s!.doubles.photoBrowser.opened).toHaveLength(1);
    },
  },
};

describe.each(Object.entries(SIDES))(
  'an attachment request on the %s that does not go through',
  (_side, side) => {
    let frame: PageHandle;
    tellsEachFault(
      Object.entries(ROWS).map(
        ([name, row]): FaultRow => ({
          name,
          path: row.path,
          ready: async () => row.before?.(frame),
          act: () => row.act(frame),
          refused: oneOrNone(row.refused),
          failed: oneOrNone(row.failed),
          async usable() {
            expect(tiles(frame)).toBe(row.tiles);
            row.kept(frame);
            await row.again(frame);
            expect(app().dialogs.progress).toBeUndefined();
          },
        }),
      ),
      '服务器说不行',
      async () => {
        s = await signedInApp('li_ming', { madeOn: NOW, profile: side.profile });
        frame = await openAnswer(side);
        return s;
      },
    );
  },
);
