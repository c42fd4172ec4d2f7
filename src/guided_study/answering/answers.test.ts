/*
 * Exercises subjective answers in the practice frame of a unit window, for a family that stores
 * them by volume (`DAOXUE_NEW_XS`) and one that stores them by subject (`DAOXUE_JY_XS`).
 * `openAnswer` signs in, opens the unit and moves to the subjective question, and on the way fills
 * `app`, `doubles` and `gate`, which the other helpers rely on. A test queues its picked files and
 * dialog answers first, then taps, and checks the requests sent, the tiles and the toasts. The
 * last suite calls the pure rules without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';
import { appPictureUrl } from '../../shared/answering/answer_pictures';
import { DAOXUE_JY_XS, DAOXUE_NEW_XS, type Family } from '../family';
import { cleanText, tileKind } from './answers_state';

let app: TestApp | undefined;
// `app` is cleared once closed, so the rule tests at the end, which start none, do not close the
// same app again.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

let doubles: SignedInApp['doubles'];
let gate: SignedInApp['gate'];
/**
 * Counted from 0: the answer sheet shows this question as 5.
 */
const SUBJECTIVE = 4;

/** The practice of a unit at its subjective question. */
async function openAnswer(f: Family, opts: { login?: 'li_ming' | 'zhao_qiang'; profile?: object } = {}) {
  // Assigns to the shared variables above; the parentheses keep the braces from being read as a
  // block.
  ({ app, doubles, gate } = await signedInApp(opts.login ?? 'li_ming', {
    ...(opts.profile ? { profile: opts.profile } : {}),
  }));
  // The order matters: the unit window has to be open before the tap on its resource, and the
  // practice frame has to exist before `reWriteQuestion` can be called in it.
  await app.open(`${f.folder}${f.detail}`, { header_h: 45, id: f === DAOXUE_JY_XS ? '6001' : '5002' });
  await app.page(f.detail, f.detailFrame).tap('.bkDxResourceImg');
  await practice(f).call('reWriteQuestion', SUBJECTIVE);
  return practice(f);
}
const practice = (f: Family) => app!.page(f.detail, f.practiceFrame);

/**
 * Writes the files and then queues them as the result of the picker, so it has to run before the
 * tap that opens it. The last byte is the file's position, which keeps the contents of one call
 * distinct.
 */
async function pick(...names: string[]) {
  for (const [i, n] of names.entries())
    await app!.files.write(`fs://picked/${n}`, new Uint8Array([0x89, 0x50, 0x4e, 0x47, i]));
  doubles.mediaScanner.willPick(...names.map((n) => `fs://picked/${n}`));
}
const uploads = () => sentTo(app!, '/res/newUpload/');
const registrations = () => sentTo(app!, '/ypt/res/insert_resource_base_info');

describe('subjective answers by volume', () => {
  it('an album picture uploads under down/Material, registers and shows its tile; the sheet counts it', async () => {
    const p = await openAnswer(DAOXUE_NEW_XS);
    expect(p.text('#j_no_answer')).toBe('暂无附件答案');
    await pick('a.JPG');
    // The first choice of the sheet is the album. The answer is queued before the tap because the
    // dialog asks for it during the tap.
    app!.dialogs.willAnswer(1);
    await p.tap('#j_btn_picture');
    // The tile comes only after the upload and the registration have answered, which the tap does
    // not wait for.
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-tile')).toHaveLength(1));
    // The key keeps the extension as picked, `.JPG`, while the registration below names the format
    // in lower case.
    expect(String(uploads()[0]!.key)).toMatch(/^down\/Material\/[0-9A-F]{2}\/[-0-9A-F]+\.JPG$/);
    expect(registrations()[0]).toMatchObject({
      app_type_id: '17',
      res_type: '35',
      resource_format: 'jpg',
      m3u8_status: '0',
    });
    expect(p.get('.gs-tile img').getAttribute('src')).toContain('/html/thumb/Material/');
    // Pictures are stored without a toast; other kinds of file announce that they were saved.
    expect(app!.dialogs.toasts()).not.toContain('保存成功');
    await p.tap('.q-sort');
    expect(
      [...app!.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.dtkFrame).root.querySelectorAll('.circle.done')].map(
        (e) => e.textContent,
      ),
    ).toEqual(['5']);
    // Leaves the answer sheet, so that the tile of the practice can be tapped again.
    await app!.back();
    // Deleting removes the tile and its entry; the resource stays.
    await p.tap('.gs-tile .gs-delete');
    expect(p.text('#j_no_answer')).toBe('暂无附件答案');
  });

  it('an album run stops at a jpeg: the one before stays, the one after is not sentTo; the picker counts what is left', async () => {
    const p = await openAnswer(DAOXUE_NEW_XS);
    // The files go one after another: `a.png` is uploaded, `b.jpeg` ends the run, and `c.png` is
    // never reached, which leaves a single upload.
    await pick('a.png', 'b.jpeg', 'c.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_btn_picture');
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-tile')).toHaveLength(1));
    expect(app!.dialogs.toasts()).toContain('不支持该格式文件上传');
    expect(uploads()).toHaveLength(1);
    await pick('d.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_btn_picture');
    // One tile from the first run and six from this one.
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-tile')).toHaveLength(7));
    await pick('j.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_btn_picture');
    // Ten attachments are allowed and seven are there, so the picker offers 3.
    expect(doubles.mediaScanner.opened.at(-1)!.max).toBe(3);
  });

  it('a text is saved trimmed with its tags gone and its blanks kept; a voice recording becomes an mp3 tile', async () => {
    const p = await openAnswer(DAOXUE_NEW_XS);
    // No event is fired here: saving reads the text area at the moment of the tap.
    (p.get('#j_text') as HTMLTextAreaElement).value = '  I like <b>it</b> ';
    await p.tap('#j_save_text');
    // Moving away and back draws the question anew, so the value read next comes from the slot and
    // not from what was typed.
    await p.tap('.q-next');
    await p.tap('.q-prev');
    expect((p.get('#j_text') as HTMLTextAreaElement).value).toBe('I like it');

    await app!.files.write('fs://rec/clip.amr', new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
    await p.tap('#j_btn_audio');
    // Plays the part of the recorder, which hands its file back through this function. The tap
    // before it matters, because it notes the question the recording belongs to.
    await p.call('uploadAmr', 'fs://rec/clip.amr', '4');
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-tile')).toHaveLength(1));
    expect(sentTo(app!, '/kelvrt/addAppAnnex')[0]).toMatchObject({ extension: 'amr', duration: '4' });
    // The recording is sent as amr and registered as mp3.
    expect(registrations()[0]).toMatchObject({ resource_format: 'mp3' });
    expect(app!.dialogs.toasts()).toContain('保存成功');
    // The tile plays over the practice; back closes the player and leaves the practice open.
    await p.tap('.gs-tile');
    const unitWindow = app!.host.window(DAOXUE_NEW_XS.detail)!;
    expect(unitWindow.frame('common_playaudio_frame')).toBeDefined();
    await app!.page(DAOXUE_NEW_XS.detail).tap('#j_back');
    expect(unitWindow.frame('common_playaudio_frame')).toBeUndefined();
    expect(unitWindow.frame(DAOXUE_NEW_XS.practiceFrame)).toBeDefined();
    expect(app!.page(DAOXUE_NEW_XS.detail).text('#mTitle')).toBe('练习');
  });

  it('a parent is refused each way of adding, and cannot save a text', async () => {
    const p = await openAnswer(DAOXUE_NEW_XS, { login: 'zhao_qiang' });
    for (const id of ['#j_btn_picture', '#j_btn_draw', '#j_btn_video', '#j_btn_audio']) await p.tap(id);
    // One toast for each of the four buttons; the refusal comes before any window opens, as the
    // last check of this test shows for the recorder.
    expect(app!.dialogs.toasts().filter((t) => t === '家长不能上传答案')).toHaveLength(4);
    expect((p.get('#j_save_text') as HTMLButtonElement).disabled).toBe(true);
    expect(app!.windowNames()).not.toContain('common_audio_window');
  });

  it('a registration that answers after a move draws its tile in its own question only', async () => {
    const p = await openAnswer(DAOXUE_NEW_XS);
    await pick('a.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_btn_picture');
    // Moved on before looking: the tile is not on the question shown, but on its own.
    await p.call('reWriteQuestion', SUBJECTIVE + 3);
    await app!.settle();
    expect(p.$('.gs-tile')).toBeNull();
    // The question number travels with the upload, so the entry was put in slot 4 although
    // question 7 was on screen when the reply was handled.
    await p.call('reWriteQuestion', SUBJECTIVE);
    expect(p.root.querySelectorAll('.gs-tile')).toHaveLength(1);
  });
});

describe('subjective answers by subject', () => {
  it('pictures go under down/App; at ten the buttons lock, a deletion unlocks them, none shows the hint', async () => {
    const p = await openAnswer(DAOXUE_JY_XS);
    expect(p.text('#j_no_answer')).toBe('暂时没有我的答案');
    await pick(...Array.from({ length: 9 }, (_, i) => `p${i}.png`));
    app!.dialogs.willAnswer(1);
    await p.tap('#j_upload');
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-picture')).toHaveLength(9));
    expect(String(uploads()[0]!.key)).toMatch(/^down\/App\//);
    expect(app!.dialogs.shown.find((d) => d.kind === 'actionSheet')?.opts).toMatchObject({
      title: '图片数量不能超过10个',
    });
    await pick('last.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_upload');
    // Nine of ten are taken, which leaves room for one.
    expect(doubles.mediaScanner.opened.at(-1)!.max).toBe(1);
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-picture')).toHaveLength(10));
    expect((p.get('#j_upload') as HTMLButtonElement).disabled).toBe(true);
    expect((p.get('#j_draw') as HTMLButtonElement).disabled).toBe(true);
    await p.tap('.gs-picture .gs-delete');
    expect((p.get('#j_upload') as HTMLButtonElement).disabled).toBe(false);
    // Nine pictures remain after the deletion above, and removing them all brings the hint back.
    for (let i = 0; i < 9; i++) await p.tap('.gs-picture .gs-delete');
    expect(p.text('#j_no_answer')).toBe('暂时没有我的答案');
  });

  it('an upload failing three times is sentTo again until it is stored', async () => {
    let refusals = 0;
    const p = await openAnswer(DAOXUE_JY_XS);
    // Only upload paths reach the counter, since `&&` stops at the others. Uploads 1 to 3 are
    // refused; the fourth is counted too but let through, hence the 4 below.
    gate(async (path) =>
      path.includes('/res/newUpload/') && ++refusals <= 3 ? { refuse: '失败' } : undefined,
    );
    await pick('a.png');
    app!.dialogs.willAnswer(1);
    await p.tap('#j_upload');
    await vi.waitFor(() => expect(p.root.querySelectorAll('.gs-picture')).toHaveLength(1));
    expect(refusals).toBe(4);
  });

  it('the camera on 3g asks first, then takes a picture at quality 50', async () => {
    const p = await openAnswer(DAOXUE_JY_XS, { profile: { connectionType: '3g' } });
    // Two dialogs answered in turn: 2 takes the camera on the sheet, and 1 agrees to go on over
    // 3g.
    app!.dialogs.willAnswer(2, 1);
    await p.tap('#j_upload');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: '您当前正在使用3g网络，建议您在wifi网络下使用，是否继续？',
    });
    expect(doubles.camera.asked.at(-1)).toMatchObject({ quality: 50, sourceType: 'camera' });
  });

  it('the drawing board shows the stem on demand and hands its picture to the practice, which closes it', async () => {
    const p = await openAnswer(DAOXUE_JY_XS);
    await p.tap('#j_draw');
    const board = DAOXUE_JY_XS.drawing;
    await app!.page(board).tap('#j_stem');
    expect(app!.page(board, 'daoxueJyXs_stem_frame').text()).not.toBe('');
    expect(app!.page(board).text('#j_stem')).toBe('隐藏');
    // The first back closes only the stem; the board stays open and its button reads as before.
    await app!.back();
    expect(app!.host.window(board)?.frame('daoxueJyXs_stem_frame')).toBeUndefined();
    expect(app!.page(board).text('#j_stem')).toBe('题干');
    await app!.page(board, 'daoxueJyXs_drawingBoard_frame').tap('#j_save');
    // The practice closes the board itself once the picture has been handed on, so the window goes
    // away some time after the tap.
    await vi.waitFor(() => expect(app!.windowNames()).not.toContain(board));
    expect(app!.dialogs.toasts()).toContain('保存成功');
    expect(p.root.querySelectorAll('.gs-picture')).toHaveLength(1);
  });
});

describe('answer rules', () => {
  // An id of 0 gives kind 4 whatever the type is, as the first two rows show with the same type.
  // With a library id, types 1, 3 and 2 give 5, 6 and 7, and type 4 falls back to 4.
  it.each([
    [{ resource_id_int: 0, resource_type: 1, resource_format: 'png' }, 4],
    [{ resource_id_int: 7, resource_type: 1, resource_format: 'png' }, 5],
    [{ resource_id_int: 7, resource_type: 3, resource_format: 'mp3' }, 6],
    [{ resource_id_int: 7, resource_type: 2, resource_format: 'mp4' }, 7],
    [{ resource_id_int: 7, resource_type: 4, resource_format: 'pdf' }, 4],
  ])('%j is drawn as kind %i', (entry, kind) => {
    expect(tileKind(entry)).toBe(kind);
  });

  it.each([
    ['I like it', 'I like it'],
    ['  <p>I like</p> it  ', 'I like it'],
    ['', ''],
  ])('the text %j is saved as %j', (text, saved) => {
    expect(cleanText(text)).toBe(saved);
  });

  it('a by-subject picture is asked for as a png of the window size', () => {
    // The cast allows a config with just the two fields given here.
    const cfg = { cloud: false, BASE_URL_ACTION: 'http://s/korvane_yy' } as Parameters<
      typeof appPictureUrl
    >[0];
    // The folder `AB` is the start of the file id, the extension keeps its case, and the window's
    // 375 by 667 become the `w` and `h` of the suffix.
    expect(appPictureUrl(cfg, { file_id: 'AB12', ext: 'JPG' }, 375, 667)).toBe(
      'http://s/korvane_yy/html/thumb/App/AB/AB12.JPG@375w_667h_100Q_1x.png',
    );
  });
});
