/*
 * Checks how the album pages behave when one of their requests fails or is refused, and that a
 * retry then gets through. Each entry of `ROWS` ties a request path to the steps that reach it,
 * the retry, the expected messages and the checks on the page. `tellsEachFaultFromSignIn` receives
 * these rows together with a function that signs in with the given faults. The helpers above the
 * table drive the windows and wait for them to settle.
 */
import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { count, has, idle } from '../testing';

/**
 * The running app, kept here so that `afterEach` can close it even when a test fails midway; it is
 * undefined if sign-in itself failed. The helpers' own `p` parameters shadow it.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

type Row = SignInFaultRow;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const INDEX = 'album_index_window';
const PICTURES = 'album_pictures_window';

const albums = async (p: SignedInApp) => {
  await p.app.open('widget://html/yingyong/album/album_index_window', { header_h: 45 }, INDEX);
  await p.until(() => has(p, INDEX, 'album_index_frame') && idle(p));
  await p.app.settle();
};
const folders = (p: SignedInApp) => count(p, INDEX, 'album_index_frame', '.folder');
/**
 * Waits for the closed window's name to disappear before `bring` opens it again, so the retry
 * works on a fresh window.
 */
const reopen = (win: string, bring: (p: SignedInApp) => Promise<void>) => async (p: SignedInApp) => {
  await p.app.page(win).tap('#back');
  await p.until(() => !p.app.windowNames().includes(win));
  await bring(p);
};

/** The album 春游 of li_ming. */
const spring = async (p: SignedInApp) => {
  // Index 1 is the second album in the list, so this depends on the order in which the folders are
  // listed.
  p.app.page(INDEX, 'album_index_frame').root.querySelectorAll<HTMLElement>('.albums li')[1]!.click();
  await p.until(() => has(p, PICTURES, 'album_pictures_frame') && idle(p));
  await p.app.settle();
};
const cells = (p: SignedInApp) => count(p, PICTURES, 'album_pictures_frame', '.cell');
/**
 * The file, the scanner's pick and the dialog's answer are prepared before the tap that uses them.
 * The wait ends on a toast of either outcome, so this serves failing and passing uploads alike.
 */
const upload = async (p: SignedInApp) => {
  await p.app.files.write('fs://pic/a.png', PNG);
  p.doubles.mediaScanner.willPick('fs://pic/a.png');
  p.app.dialogs.willAnswer(1);
  await p.app.page(PICTURES).tap('#upload');
  await p.until(() => idle(p) && p.app.dialogs.toasts().length > 0);
};
/**
 * One upload makes two requests in turn, registering the file and then adding it to the album. A
 * fault in either ends in the same toast, so both share this row.
 */
const uploadRow = (path: string): Row => ({
  path,
  bring: async (p) => {
    await albums(p);
    await spring(p);
    await upload(p);
  },
  retry: upload,
  through: (p) => p.app.dialogs.toasts().includes('上传成功'),
  refused: ['上传失败，请稍候重试'],
  failed: ['上传失败，请稍候重试'],
  // The album starts with five pictures, and a failed upload must leave that count unchanged.
  stays: (p) => cells(p) === 5,
});

const early = async (p: SignedInApp) => {
  await p.app.open('widget://html/yingyong/xc_index_window', { header_h: 45 }, 'xc_index_window');
  // Waits for the bar or an alert, since a failed folder request opens no bar and waiting for that
  // alone would time out.
  await p.until(() => has(p, 'xc_index_window', 'common_nav_frame') || p.app.dialogs.alerts().length > 0);
  await p.app.settle();
};

const ROWS: [string, Row][] = [
  [
    'the albums',
    {
      path: '/space/gallery/get_galleryfolder',
      bring: albums,
      retry: reopen(INDEX, albums),
      through: (p) => folders(p) > 0,
      refused: ['获取相册分类失败，请稍候重试'],
      failed: ['获取相册分类失败，请稍候重试'],
      stays: (p) => folders(p) === 0,
    },
  ],
  [
    'the pictures of an album',
    {
      path: '/space/gallery/get_picture',
      bring: async (p) => {
        await albums(p);
        await spring(p);
      },
      // The pictures are asked for again in place, by pulling down, without reopening the window.
      retry: (p) => p.app.page(PICTURES, 'album_pictures_frame').pullDown(),
      through: (p) => cells(p) === 5,
      refused: ['获取照片失败，请稍候重试'],
      failed: ['获取照片失败，请稍候重试'],
      stays: (p) => cells(p) === 0,
    },
  ],
  ['registering an upload', uploadRow('/ypt/res/insert_resource_base_info')],
  ['adding an upload to the album', uploadRow('/ypt/space/gallery/create_picture')],
  [
    'the albums of the early album page',
    {
      path: '/space/getGalleryFolder',
      bring: early,
      retry: async (p) => {
        // The alert is closed first.
        p.app.dialogs.answer(1);
        await reopen('xc_index_window', early)(p);
      },
      through: (p) => has(p, 'xc_index_window', 'common_nav_frame'),
      refused: ['对不起，获取相册列表失败'],
      failed: ['对不起，获取相册列表失败'],
      stays: (p) => !has(p, 'xc_index_window', 'common_nav_frame'),
    },
  ],
];

describe('album requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (_row, faults) => {
      p = await signedInApp('li_ming', faults);
      return p;
    },
  );
});
