/*
 * Checks the marking helpers of a question view: score labels, the merge of marking layers into
 * answer photos, tile addresses, and the right answer on a reviewed question. The merge tests run
 * the real walk over a scripted merger and a replaced `photoSource.download`, so they see which
 * files are asked for and what ends up in the items. The replaced download is shared module state,
 * put back after each test. The last group opens the real page in a signed-in test app, after
 * changing the database it is served from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { ScriptedMergePic } from '../../platform/modules/merge_pic';
import type { TestApp } from '../../platform/test/harness';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { signedInApp } from '../../runtime/testing';
import {
  type AnswerItem,
  answerKind,
  answerPhotoPath,
  exePic,
  exePicList,
  getImgUrl,
  scoreLabel,
} from './marks';
import { type PhotoDownloadResult, photoSource } from './photos';

const GUID1 = '0A1B2C3D-0000-0000-0000-000000000001';
const GUID2 = '0A1B2C3D-0000-0000-0000-000000000002';

/**
 * Answers only `require` for the merger and `dialogs.toast`, the parts of the container these
 * walks reach. A failure shows up in `toasts`.
 */
function fakePage(merger: ScriptedMergePic) {
  const toasts: string[] = [];
  const c = {
    require: (name: string) => (name === 'mergePic' ? merger : undefined),
    dialogs: { toast: (o: { msg: string }) => toasts.push(o.msg) },
  } as unknown as Container;
  return { c, toasts };
}

/**
 * `marks.ts` looks up `photoSource.download` at each call, so swapping the property is enough to
 * redirect it. Without the restore, a script would leak into later tests.
 */
const savedDownload = photoSource.download;
afterEach(() => {
  photoSource.download = savedDownload;
});

/**
 * Outcomes are used up in call order; once they run out, each download succeeds at 100 percent
 * under the path it was asked to save to. The callback runs inside the call, and the returned list
 * keeps growing as the walk proceeds.
 */
function scriptDownloads(outcomes: PhotoDownloadResult[]) {
  const asked: string[] = [];
  photoSource.download = (_c, opts, cb) => {
    asked.push(opts.savePath);
    cb(outcomes.shift() ?? { state: 'done', percent: 100, savePath: opts.savePath });
  };
  return asked;
}

/**
 * Without `layer` the field is left out altogether, which makes the walks skip the photo.
 */
const photo = (file_id: string, layer?: string): AnswerItem => ({
  file_id,
  ext: 'png',
  resource_type: 1,
  img_url: `http://h/${file_id}.png`,
  ...(layer ? { piyue_file_path: layer } : {}),
});

describe('score labels', () => {
  // Shares are shown as percentages without trailing zeros: 0.125 gives 12.5, and 0.25 gives 25.
  // Numbers outside 0 to 1 get no label.
  it.each([
    [1, '正确'],
    [0, '错误'],
    [0.5, '半对 (50%)'],
    [0.125, '半对 (12.5%)'],
    [0.25, '半对 (25%)'],
    [-2, undefined],
    [1.5, undefined],
    ['', undefined],
  ])('%s gives %s', (score, label) => {
    expect(scoreLabel(score)).toBe(label);
  });
});

describe('exePic', () => {
  it('a layered second photo gives one download and one merge', async () => {
    const merger = new ScriptedMergePic();
    const { c } = fakePage(merger);
    const asked = scriptDownloads([]);
    const items = [photo(GUID1), photo(GUID2, '/html/down/Piyue/l.png')];
    const done = await exePic(c, 0, items);
    expect(asked).toEqual([`fs://pormex/yingyong/zuoye/${GUID2}.png`]);
    expect(merger.merged).toEqual([
      { path: `fs://pormex/yingyong/zuoye/${GUID2}.png`, layer: '/html/down/Piyue/l.png' },
    ]);
    expect(done.map((i) => [i.is_base64, i.img_url?.startsWith('data:image/png;base64,')])).toEqual([
      [undefined, false],
      [1, true],
    ]);
  });

  it('a failed download toasts and ends the walk with the rest plain', async () => {
    const merger = new ScriptedMergePic();
    const { c, toasts } = fakePage(merger);
    scriptDownloads([{ state: 'done', percent: 100, savePath: 'x' }, { state: 'failed' }]);
    // `replace` changes only the first "1", giving an id that starts 0A3B2C3D: still a valid GUID,
    // and different from the other two.
    const items = [photo(GUID1, 'l1'), photo(GUID2, 'l2'), photo(GUID1.replace('1', '3'), 'l3')];
    // `toBe` holds because the walk changes the items in place and resolves with the same array,
    // even after a failure.
    expect(await exePic(c, 0, items)).toBe(items);
    expect(toasts).toEqual(['服务器连接失败，未找到主观题作业']);
    expect(items.map((i) => i.is_base64 ?? 0)).toEqual([1, 0, 0]);
  });

  it('an id that is not a stored-file GUID is never a cache path', async () => {
    expect(answerPhotoPath('../../x', 'png')).toBeUndefined();
    expect(answerPhotoPath(GUID1, 'p/g')).toBeUndefined();
    const merger = new ScriptedMergePic();
    const { c } = fakePage(merger);
    const asked = scriptDownloads([]);
    // The item has a layer and is a picture, so it passes the walk's own filter; it is the missing
    // cache path that stops it before the download.
    await exePic(c, 0, [photo('../../etc', 'l')]);
    expect(asked).toEqual([]);
  });

  it('the page-list form saves as JPG and puts the picture into the list entry', async () => {
    const merger = new ScriptedMergePic();
    const { c } = fakePage(merger);
    const asked = scriptDownloads([]);
    const pictures = [
      { file_id: GUID1, url: 'a' },
      { file_id: GUID2, url: 'b' },
    ];
    // The second item has type 0 and ext "png", yet it is merged and saved as "JPG": this walk
    // looks only at the layer.
    await exePicList(c, [photo(GUID1), { ...photo(GUID2, 'l'), resource_type: 0 }], pictures);
    expect(asked).toEqual([`fs://pormex/yingyong/zuoye/${GUID2}.JPG`]);
    expect(pictures[1]!.url).toMatch(/^data:image\/png;base64,/);
    expect(pictures[0]!.url).toBe('a');
  });
});

describe('answer tiles', () => {
  const local = { cloud: false, BASE_URL_ACTION: 'http://h/korvane_yy' } as BaseConfig;
  const cloud = { cloud: true, BASE_IMAGE_PRE: 'https://img/', url_path_down: 'https://oss' } as BaseConfig;
  const item = (type: number) => ({
    file_id: 'ABCD',
    ext: 'jpg',
    resource_format: 'jpg',
    thumb_id: 'TH12',
    type,
  });
  // Folders come from the first two characters of the id, so ABCD lies under AB and TH12 under TH.
  // Kind 3 uses the thumbnail's id and takes no size suffix.
  it.each([
    [local, 0, 'http://h/korvane_yy/html/thumb/Material/AB/ABCD.jpg@375w_667h_100Q_1x.png'],
    [cloud, 5, 'https://img/down/Material/AB/ABCD.jpg@375w_667h_100Q_1x.png'],
    [local, 3, 'http://h/korvane_yy/html/down/Thumbs/TH/TH12.thumb'],
    [cloud, 3, 'https://oss/down/Thumbs/TH/TH12.thumb'],
    [local, 4, 'http://h/korvane_yy/html/thumb/App/AB/ABCD.jpg@375w_667h_100Q_1x.png'],
    [cloud, 4, 'https://img/down/App/AB/ABCD.jpg@375w_667h_100Q_1x.png'],
  ])('kind %#', (cfg, type, url) => {
    expect(getImgUrl(cfg, item(type), 375, 667)).toBe(url);
  });
  it('kinds from the record', () => {
    // A positive `resource_id_int`, also as a string, marks a library item, and type 1 then makes
    // it a picture. Without that number the kind is 4.
    expect([
      answerKind({ file_id: '', ext: '', resource_id_int: 3, resource_type: 1 }),
      answerKind({ file_id: '', ext: '', resource_id_int: '2' }),
      answerKind({ file_id: '', ext: '' }),
    ]).toEqual([5, 3, 4]);
  });
});

describe('the review of a marked homework', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the right answer of an objective own-bank question from the answer record, as text', async () => {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer `app`.
    ({ app } = await signedInApp('li_ming'));
    // The question's own answer is empty: the record's right answer is what the block shows.
    const { db } = app.server.standIn;
    const row = db.prepare("SELECT html_json FROM q_question WHERE question_id_char = 'QM01'").get() as {
      html_json: string;
    };
    const content = { ...JSON.parse(row.html_json), question_answer: base64Encode('') };
    // The answer carries a tag on purpose, so that text and parsed markup can be told apart. The
    // update comes before the page opens, so the page loads the changed row.
    db.prepare("UPDATE q_question SET html_json = ?, right_answer = ? WHERE question_id_char = 'QM01'").run(
      JSON.stringify(content),
      '<b>B</b>',
    );
    await app.open('widget://html/yingyong/zuoyeXsJy/zuoyeXsJy_problems_window', {
      header_h: 45,
      zy_id: '5003',
      zy_name: base64Encode('第一单元复习'),
      is_public: 1,
      sort: '0',
      type: 1,
    });
    const frame = app.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame');
    expect(frame.text('.q-sort')).toBe('1/4');
    const block = frame.get('#j_right_answer');
    // Parsed as markup, the content would read just "B" and hold a `b` element.
    expect(block.textContent).toBe('<b>B</b>');
    expect(block.querySelector('b')).toBeNull();
    expect(block.className).not.toContain('aui-hide');
    expect(frame.get('#j_right_answer_title').className).not.toContain('aui-hide');
  });
});
