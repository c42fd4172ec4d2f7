/*
 * Drives the photo album pages of a signed-in test app through their real windows and checks the
 * outcome in the drawn grid, the toasts and the requests sent. The app lives in the shared
 * variable `p`: `album` signs in and fills it, and the helpers and checks then read it, so `pick`
 * has to come after `album`. From the list, `album` clicks through to one album's grid and returns
 * both pages with the window between them. Answers for dialogs and picked files are queued before
 * the tap that asks for them, and `until` waits for the asynchronous result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertFolder, insertPicture } from '../../../server/routes/social/album/pictures';
import { base64Encode } from '../../runtime/base64';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  // A test can fail before signing in has finished, so there may be nothing to close. Clearing `p`
  // afterwards keeps the next test from reading a closed app.
  await p?.close();
  p = undefined;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Folder ids of the signed-in user's two albums. The first one listed is also the default album
 * for uploads made from all albums together.
 */
const SPRING = 1;
const GAMES = 2;

/** The album list, then the pictures of one row of it (0: all albums). */
async function album(
  login: string,
  row: number,
  before?: (db: SignedInApp['app']['server']['standIn']['db']) => void,
) {
  p = await signedInApp(login);
  // Rows are added before the first page opens, so the first folder request and the first picture
  // page already include them.
  before?.(p.app.server.standIn.db);
  await p.app.open('widget://html/yingyong/album/album_index_window', { header_h: 45 }, 'album_index_window');
  await p.until(() => !!p!.app.host.window('album_index_window')?.frame('album_index_frame')?.page);
  const list = p.app.page('album_index_window', 'album_index_frame');
  // The list hides its progress and hands over the new rows without a wait in between, so once the
  // progress is gone the rows can be clicked.
  await p.until(() => p!.sent('/space/gallery/get_galleryfolder').length === 1 && !p!.app.dialogs.progress);
  // Row 0 is the fixed entry for all albums, so the user's own albums start at row 1: here 1 is 春游
  // and 2 is 运动会.
  list.root.querySelectorAll<HTMLElement>('.albums li')[row]!.click();
  await p.until(() => !!p!.app.host.window('album_pictures_window')?.frame('album_pictures_frame')?.page);
  const grid = p.app.page('album_pictures_window', 'album_pictures_frame');
  // An album without pictures never draws a cell, so the empty notice has to end the wait too.
  await p.until(() => grid.root.querySelectorAll('.cell').length > 0 || !!grid.$('#empty'));
  return { list, win: p.app.page('album_pictures_window'), grid };
}

async function pick(...names: string[]) {
  for (const n of names) await p!.app.files.write(`fs://pic/${n}`, PNG);
  p!.doubles.mediaScanner.willPick(...names.map((n) => `fs://pic/${n}`));
}

/** The pictures the grid shows, by their relation ids, in order. */
const kept = (grid: { root: HTMLElement }) =>
  [...grid.root.querySelectorAll<HTMLInputElement>('.cell .tick')].map((t) => t.dataset.relation);

/**
 * Takes white space and the arrow out of each row, leaving name and count as in "春游(5)".
 */
const counts = (list: { root: HTMLElement }) =>
  [...list.root.querySelectorAll('.folder')].map((f) => f.textContent?.replace(/\s|›/g, ''));

describe('the album list', PAGE_TIME, () => {
  it('lists the own albums under "所有相册" and hands the default album and the Base64 name on', async () => {
    const { list, win } = await album('li_ming', 2);
    expect(counts(list)).toEqual(['春游(5)', '运动会(22)']);
    expect(win.text('#mTitle')).toBe('运动会');
    expect(p!.app.host.window('album_pictures_window')!.page.pageParam).toMatchObject({
      folder_id: GAMES,
      folder_name: base64Encode('运动会'),
      mr_folder_id: SPRING,
    });
  });

  it('a user without albums sees only "所有相册", an empty grid, and is told to make an album first', async () => {
    const { list, win, grid } = await album('zhao_yue', 0);
    expect(counts(list)).toEqual([]);
    expect(win.text('#mTitle')).toBe('所有相册');
    expect(grid.text('#empty')).toBe('该相册暂无照片');
    // Answer 1 chooses pictures from the album in the add menu. With no albums the default album
    // id stays empty, so the upload stops at the toast and the picker is never opened.
    p!.app.dialogs.willAnswer(1);
    await win.tap('#upload');
    expect(p!.app.dialogs.toasts()).toContain('请先在平台上创建相册');
    expect(p!.doubles.mediaScanner.opened).toHaveLength(0);
  });
});

describe('the pictures of an album', PAGE_TIME, () => {
  it('loads 21 then 1; the 22nd opens the viewer at 21; back closes only the viewer', async () => {
    const { win, grid } = await album('li_ming', 2);
    expect(grid.root.querySelectorAll('.cell')).toHaveLength(21);
    // The size in the address is the screen's width and height, 375 by 667.
    expect(grid.get('.cell img').getAttribute('data-echo')).toMatch(/\.png@375w_667h_100Q_1x\.png$/);
    grid.node.emit('scrolltobottom');
    await p!.until(() => grid.root.querySelectorAll('.cell').length === 22);
    // The 22 pictures fill two pages, 21 and 1, so a further scroll finds no third page and only
    // gives the notice.
    grid.node.emit('scrolltobottom');
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
    // The first cell of page 2 has index 21 * (2 - 1) + 0 = 21, which must match its place among
    // the 22 viewer images.
    grid.root.querySelectorAll<HTMLElement>('.cell')[21]!.click();
    await p!.app.settle();
    expect(p!.doubles.photoBrowser.opened.at(-1)).toMatchObject({ activeIndex: 21 });
    expect(p!.doubles.photoBrowser.opened.at(-1)!.images).toHaveLength(22);
    await p!.app.back();
    expect(p!.app.windowNames()).toContain('album_pictures_window');
    await win.tap('#edit');
    expect(win.text('#mTitle')).toBe('管理相册');
    // One picture is ticked and another opened while editing, so two layers are open. The first
    // back closes the viewer and leaves edit mode alone; the second ends editing and clears the
    // tick, with the window still there.
    (grid.root.querySelector('.tick') as HTMLInputElement).click();
    grid.root.querySelectorAll<HTMLElement>('.cell')[1]!.click();
    await p!.app.settle();
    await p!.app.back();
    expect(win.text('#mTitle')).toBe('管理相册');
    await p!.app.back();
    expect(win.text('#mTitle')).toBe('运动会');
    expect(grid.root.querySelectorAll('.tick:checked')).toHaveLength(0);
    expect(grid.$('#delete_bar')).toBeNull();
    expect(p!.app.windowNames()).toContain('album_pictures_window');
  });

  it('nine chosen with a jpeg fourth: three added with one 103 each, position 4 named, lists reloaded', async () => {
    const { list, win, grid } = await album('li_ming', 1);
    await pick('a.png', 'b.png', 'c.png', 'd.jpeg', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png');
    p!.app.dialogs.willAnswer(1);
    await win.tap('#upload');
    // Uploading stops at the refused file, so the five after it are never sent. The three before
    // it are already filed, which is why the grid reloads to 5 + 3 = 8 cells.
    await p!.until(() => p!.app.dialogs.toasts().includes('第4张图片格式不支持，图片格式只支持png和jpg'));
    await p!.until(() => grid.root.querySelectorAll('.cell').length === 8);
    expect(p!.sent('/ypt/space/gallery/create_picture').map((r) => r.picture_name)).toEqual(['a', 'b', 'c']);
    expect(p!.sent('/ypt/space/gallery/create_picture')[0]).toMatchObject({
      folder_id: String(SPRING),
      business_type: '1',
    });
    expect(p!.sent('/ypt/res/insert_resource_base_info')[0]).toMatchObject({
      app_type_id: '17',
      res_type: '10',
      resource_title: base64Encode('a'),
    });
    const points = p!.sent('/credit/writeToQueue');
    expect(points.map((r) => r.business_type)).toEqual(['103', '103', '103']);
    expect(points[0]!.operation_content).toBe('李明上传了一张照片【a】。');
    // Each entry names the picture made and, beside it, its place in the album.
    const made = p!.app.server.standIn.db
      .prepare("SELECT picture_id, relation_id FROM gallery_picture WHERE picture_name = 'a'")
      .get() as { picture_id: number; relation_id: number };
    // The two ids must differ in the test data, or the next check could not notice them being
    // swapped.
    expect(made.picture_id).not.toBe(made.relation_id);
    expect(points[0]).toMatchObject({
      relatived_id: String(made.picture_id),
      e_relatived_id: String(made.relation_id),
      r_person_id: '',
    });
    await p!.until(() => counts(list)[0] === '春游(8)');
  });

  it('a first picture refused reloads nothing; in all albums an upload goes into the default album', async () => {
    const { win } = await album('li_ming', 0);
    await pick('x.gif', 'y.png');
    p!.app.dialogs.willAnswer(1);
    await win.tap('#upload');
    await p!.until(() => p!.app.dialogs.toasts().includes('第1张图片格式不支持，图片格式只支持png和jpg'));
    // The single request of each kind is the one made on opening. A refusal at position 1 has
    // added nothing, so neither list is fetched again.
    expect(p!.sent('/space/gallery/get_picture')).toHaveLength(1);
    expect(p!.sent('/space/gallery/get_galleryfolder')).toHaveLength(1);
    // y.png was not uploaded the first time, because the refused x.gif ahead of it ended the run,
    // so it is picked again alone.
    await pick('y.png');
    p!.app.dialogs.willAnswer(1);
    await win.tap('#upload');
    await p!.until(() => p!.app.dialogs.toasts().includes('上传成功'));
    expect(p!.sent('/ypt/space/gallery/create_picture')[0]).toMatchObject({
      folder_id: String(SPRING),
      picture_name: 'y',
    });
  });

  it('deletes ticked pictures of three albums in first-met order; after a failure a retry sends only what is left', async () => {
    let f3 = 0;
    const { win, grid } = await album('li_ming', 0, (db) => {
      f3 = insertFolder(db, '1001', '6', '第三本');
      insertPicture(db, f3, {
        name: '新照片',
        fileId: 'DE007001-0000-4000-8000-000000007001.png',
        format: 'png',
      });
    });
    grid.node.emit('scrolltobottom');
    // 5 + 22 pictures and the one inserted make 28, so the second page adds 7 to the first 21 and
    // cells of all three albums are present.
    await p!.until(() => grid.root.querySelectorAll('.cell').length === 28);
    await win.tap('#edit');
    const cells = [...grid.root.querySelectorAll<HTMLInputElement>('.tick')];
    const byFolder = (f: number) => cells.find((t) => t.dataset.folder === String(f))!;
    for (const f of [f3, GAMES, SPRING]) byFolder(f).click();
    // The relation ids are read now because the deletions redraw the grid and these elements may
    // no longer stand for the same pictures.
    const gone = [f3, GAMES, SPRING].map((f) => byFolder(f).dataset.relation);
    const before = kept(grid);
    let deletes = 0;
    // The counter moves only for deletion requests, so the first album's deletion succeeds and the
    // second one's fails.
    p!.gate(async (path) => (path.endsWith('/delete_picture') && ++deletes === 2 ? 'fail' : undefined));
    await grid.tap('#delete_bar');
    await p!.until(() => p!.app.dialogs.toasts().includes('删除失败，请稍候重试'));
    // The request failed by the gate is not among those listed, and the third album was not tried
    // because the chain stops at the first failure.
    expect(p!.sent('/ypt/space/gallery/delete_picture').map((r) => r.folder_id)).toEqual([String(f3)]);
    expect(grid.root.querySelectorAll(`.tick[data-folder="${f3}"]`)).toHaveLength(0);
    p!.gate(undefined);
    await grid.tap('#delete_bar');
    await p!.until(() => p!.app.dialogs.toasts().includes('删除成功'));
    // The list covers both attempts: the first album appears once, from before the failure, and
    // the retry adds the other two.
    expect(p!.sent('/ypt/space/gallery/delete_picture').map((r) => r.folder_id)).toEqual([
      String(f3),
      String(GAMES),
      String(SPRING),
    ]);
    expect(win.text('#mTitle')).toBe('所有相册');
    // The grid starts again at page 1 (21 pictures) of what is left, in the same order, nothing ticked.
    await p!.until(() => kept(grid).length === 21 && !kept(grid).includes(gone[2]));
    // 28 less the 3 deleted leaves 25, enough to fill a page of 21.
    expect(kept(grid)).toEqual(before.filter((r) => !gone.includes(r)).slice(0, 21));
    expect(grid.root.querySelectorAll('.tick:checked')).toHaveLength(0);
  });
});

describe('deleting in one album', PAGE_TIME, () => {
  // The faults are functions because `p` is still unset when this table is built; each runs inside
  // its test, after the app has started.
  it.each([
    ['refused', () => p!.refusing.set('/ypt/space/gallery/delete_picture', '照片不存在')],
    ['without an answer', () => p!.failing.add('/ypt/space/gallery/delete_picture')],
  ])('a deletion %s says so and keeps edit mode and the ticks; the next try deletes', async (_how, fault) => {
    const { win, grid } = await album('li_ming', 1);
    const cells = grid.root.querySelectorAll('.cell').length;
    const before = kept(grid);
    await win.tap('#edit');
    const ticked = grid.root.querySelectorAll<HTMLInputElement>('.tick')[1]!;
    const gone = ticked.dataset.relation;
    ticked.click();
    fault();
    await grid.tap('#delete_bar');
    await p!.until(() => p!.app.dialogs.toasts().includes('删除失败，请稍候重试'));
    expect(p!.app.dialogs.progress).toBeUndefined();
    expect(win.text('#mTitle')).toBe('管理相册');
    // A failed deletion in a single album changes nothing in the grid, so the same tick can be
    // sent again without choosing anew.
    expect(grid.root.querySelectorAll('.tick:checked')).toHaveLength(1);
    expect(grid.root.querySelectorAll('.cell')).toHaveLength(cells);
    p!.refusing.clear();
    p!.failing.clear();
    await grid.tap('#delete_bar');
    await p!.until(() => p!.app.dialogs.toasts().includes('删除成功'));
    await p!.until(() => grid.root.querySelectorAll('.cell').length === cells - 1);
    expect(kept(grid)).toEqual(before.filter((r) => r !== gone));
    expect(win.text('#mTitle')).toBe('春游');
  });
});

describe('the early album page', PAGE_TIME, () => {
  it('shows the sample carousel below a bar of the own albums', async () => {
    p = await signedInApp('li_ming');
    await p.app.open('widget://html/yingyong/xc_index_window', { header_h: 45 }, 'xc_index_window');
    await p.until(() => !!p!.app.host.window('xc_index_window')?.frame('common_nav_frame')?.page);
    const carousel = p.doubles.scrollPicture.opened[0]!;
    // The carousel takes what is left under the 45 high header and the 40 high bar: 667 - 45 - 40
    // = 582, the height also asked for in the image addresses below.
    expect(carousel).toMatchObject({
      rect: { x: 0, y: 40, w: 375, h: 667 - 45 - 40 },
      interval: 2,
      loop: true,
    });
    expect(carousel.data.paths).toHaveLength(3);
    expect(carousel.data.paths[0]).toMatch(
      /down\/Material\/DE\/DE007001-[-0-9]+\.jpg@375w_582h_100Q_1x\.jpg$/,
    );
    const bar = p.app.host.window('xc_index_window')!.frame('common_nav_frame')!.page!.pageParam.params as {
      items: { title: string }[];
      y: number;
    };
    expect(bar.y).toBe(45);
    expect(bar.items.map((i) => i.title)).toEqual(['春游(5)', '运动会(22)']);
    expect(p.sent('/space/getGalleryFolder')[0]).toMatchObject({ person_id: '1001', identity_id: '6' });
  });
});
