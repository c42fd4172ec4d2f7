import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import type { TestApp } from '../../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../../platform/test/hostile_markup';
import { base64Encode } from '../../../runtime/base64';
import { sentTo, signedInApp } from '../../../runtime/testing';
import { serverErrors } from '../testing';
import { recordingVerdict } from './answer_files_state';

let app: TestApp | undefined;
// The variable is emptied after closing, so a test that fails before it opens an app does not
// close the previous one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const APP = 'widget://html/yingyong/';

/** The answering frame; requests whose address `fail` names get no answer. */
async function openWrite(
  login: 'li_ming' | 'zhao_qiang' = 'li_ming',
  zyId = '5101',
  stop = 0,
  fail: (url: string) => boolean = () => false,
) {
  // Each opening gets a server of its own, returned to the caller so that a test can put rows into
  // its database. The `fail` check is asked per request, which lets a test switch failures on
  // after the frame has loaded.
  const server = await createStandIn();
  const transport = serverErrors(server, fail);
  const s = await signedInApp(login, { server, transport });
  app = s.app;
  await app.open(`${APP}zuoye_old_xs_write_window`, {
    header_h: 45,
    zy_id: zyId,
    zy_name: base64Encode('语文综合练习'),
    zy_desc: '',
    subject_id: '0',
    zy_statu: '0',
    is_stop: stop,
  });
  return { ...s, server, frame: app.page('zuoye_old_xs_write_window', 'zuoye_old_xs_write_frame') };
}

/**
 * Some handlers start work that nobody awaits, such as the run of picture uploads. One turn of the
 * timer queue lets that work get going before the app is asked to settle.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app!.settle();
};

describe('the old homework list', () => {
  it('shows the 语文 homework unread with its remaining time, and a parent sends no read mark', async () => {
    const s = await signedInApp('zhao_qiang');
    app = s.app;
    // The description is stored in base64, and the row is changed before the list opens so that
    // its first load already reads the new text.
    app.server.standIn.db
      .prepare('UPDATE q_homework SET zy_desc = ? WHERE zy_id = 5101')
      .run(base64Encode(HOSTILE_BODY));
    await app.open(`${APP}zuoye_old_xs_index_window`, { header_h: 45 });
    const list = app.page('zuoye_old_xs_index_window', 'zuoye_old_xs_index_frame');
    await list.call('callBackNew', '1', 1);
    // Accepts 3 or 4 minutes, because the remaining time may drop by a minute between setting up
    // the data and drawing the list.
    expect(list.text('#j_zy_5101')).toMatch(/剩余 ：1天 2小时 [34]分钟/);
    expect(list.get('#j_dot_5101').className).not.toContain('aui-hide');
    await list.tap('#j_zy_5101');
    // Opening the homework is what would send the read mark. For the parent login the list of such
    // requests must stay empty, although the dot showed the homework as unread.
    expect(sentTo(app, '/xx/updateZyReadStatu')).toEqual([]);
    const details = app.page('zuoye_old_xs_details_window', 'zuoye_old_xs_details_frame');
    expect(details.text('#j_start')).toBe('查看作业');
    expect(details.text('#j_tip')).toBe('还没有提交作业，快去查看作业吧！');
    // The description's script, handler and script address are dropped, its formatting kept.
    expect(leftovers(details.get('#j_desc'))).toEqual([]);
    // Guards the other side of the cleaning: emptying the whole description would pass the check
    // above but lose the bold text.
    expect(details.root.querySelector('#j_desc b')?.textContent).toBe('全部');
  });
});

describe('the old homework list after answering', () => {
  // The count has to go from 0/10 to 1/10 without the test reloading the list. Coming back to it
  // through the windows is the only trigger.
  it('reads the questions li_ming answered once he is back on the list', async () => {
    const s = await signedInApp('li_ming');
    app = s.app;
    await app.open(`${APP}zuoye_old_xs_index_window`, { header_h: 45 });
    const list = app.page('zuoye_old_xs_index_window', 'zuoye_old_xs_index_frame');
    await list.call('callBackNew', '1', 1);
    expect(list.text('#j_zy_5101')).toContain('0/10题');
    await list.tap('#j_zy_5101');
    await settle();
    await app.page('zuoye_old_xs_details_window', 'zuoye_old_xs_details_frame').tap('#j_start');
    await settle();
    // The single choice is saved at the tap.
    await app.page('zuoye_old_xs_write_window', 'zuoye_old_xs_write_frame').tap('.j_option');
    await settle();
    // The windows close in the reverse order of opening, answering first and details second, so
    // the list is reached the way a student reaches it.
    await app.page('zuoye_old_xs_write_window').call('back');
    await app.page('zuoye_old_xs_details_window').call('back');
    await settle();
    expect(list.text('#j_zy_5101')).toContain('1/10题');
  });
});

describe('the old result card', () => {
  // Both logins open the same homework, 5103, and get different rates, so the figure must belong
  // to the student signed in. Marked homework leads from the list straight to the result card.
  it.each([
    ['li_ming', '50%'],
    ['zhao_qiang', '40%'],
  ] as const)("shows the score rate of %s's marked homework from the list", async (login, rate) => {
    const s = await signedInApp(login);
    app = s.app;
    await app.open(`${APP}zuoye_old_xs_index_window`, { header_h: 45 });
    const list = app.page('zuoye_old_xs_index_window', 'zuoye_old_xs_index_frame');
    await list.call('callBackNew', '1', 1);
    await list.tap('#j_zy_5103');
    await settle();
    const card = app.page('zuoye_old_xs_submit_window', 'zuoye_old_xs_submit_frame');
    expect(card.text('#j_rate')).toBe(rate);
    expect(card.text('.zy-sheet')).toContain('得分率');
  });
});

describe('the old answering frame', () => {
  it('loads without question source or identity, and names the card on the last question', async () => {
    const { frame } = await openWrite('li_ming', '5102');
    // Takes the latest load of the questions. The identity is checked by absence, since a match on
    // the expected fields alone would let an extra person_id through.
    const load = sentTo(app!, '/xx/getZyInfoById').at(-1)!;
    expect(load).toMatchObject({ zy_id: '5102', zy_type: '1', p_type: '2' });
    expect(load).not.toHaveProperty('person_id');
    // Cuts the server prefix off and keeps the order of sending, so the comparison fixes three
    // things at once: the questions load before the stored answer, each is asked for once, and
    // both use POST.
    const methods = app!.requests
      .filter((r) => /\/xx\/(getZyInfoById|getAnswerByStuZyQueId)$/.test(r.path))
      .map((r) => [r.path.replace('/korvane_yy', ''), r.method]);
    expect(methods).toEqual([
      ['/xx/getZyInfoById', 'POST'],
      ['/xx/getAnswerByStuZyQueId', 'POST'],
    ]);
    // Homework 5102 has a single question, so the first one shown is also the last and its next
    // button already leads to the answer card.
    expect(frame.text('.q-next')).toBe('进入答题卡');
  });

  it('a question not generated yet shows its notice', async () => {
    const { frame } = await openWrite();
    await frame.call('reWriteQuestion', 5);
    expect(frame.text()).toContain('该题目正在生成，请稍候查看');
  });

  it('a failed read-back then the card saves nothing over the stored letters', async () => {
    // Starts false so the frame opens normally. Once it is true, each read-back of a stored answer
    // fails, while the questions and saves still go through.
    let failing = false;
    const { frame } = await openWrite(
      'li_ming',
      '5101',
      0,
      (url) => failing && url.includes('getAnswerByStuZyQueId'),
    );
    failing = true;
    await frame.call('reWriteQuestion', 1);
    await settle();
    expect(app!.dialogs.toasts()).toContain('您作答的答案获取失败，请稍候再试！');
    await frame.call('openScantron');
    await settle();
    // With the read-back failed the page does not know the stored letters. Saving its empty marks
    // on the way to the card would overwrite them, so no save may be sent, yet the card must still
    // open.
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
    expect(app!.windowNames()).toContain('zuoye_old_xs_scantron_window');
    // A mark changed on this showing is saved as usual.
    await frame.call('reWriteQuestion', 1);
    // The failure is still switched on, so this showing has no stored letters either. The saved A
    // comes from the tap alone, which shows that only an untouched question is held back. Index 1
    // is question QO02.
    await settle();
    await frame.tap('.j_option');
    await frame.call('openScantron');
    await settle();
    expect(sentTo(app!, '/xx/submitAnswer').at(-1)).toMatchObject({
      question_id_char: 'QO02',
      stu_answer: 'A',
    });
  });

  it('a parent saves nothing and sees no add-photo button', async () => {
    // The homework is not stopped here, so it is the parent login alone that makes the frame
    // read-only.
    const { frame } = await openWrite('zhao_qiang');
    await frame.call('reWriteQuestion', 1);
    await settle();
    await frame.call('openScantron');
    await settle();
    // Checked after opening the card, since leaving a question that way is one of the moments at
    // which a student's answer is saved.
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
    await frame.call('reWriteQuestion', 4);
    await settle();
    expect(frame.root.querySelector('#j_add_photo')?.closest('.aui-hide')).not.toBeNull();
  });

  it('after the deadline a photo and voice question shows no answer part', async () => {
    // The last argument stops the homework. Unlike the parent's view, which keeps the files and
    // only hides the buttons, a stopped one draws no answer part.
    const { frame } = await openWrite('li_ming', '5101', 1);
    await frame.call('reWriteQuestion', 4);
    await settle();
    expect(frame.root.querySelector('#j_answer')).toBeNull();
  });

  it.each([
    ['a single choice', 0, 'B'],
    ['a photo and voice question', 4, '读得流利即可'],
  ])(
    'after the deadline %s shows its right answer and analysis under their titles',
    async (_what, at, right) => {
      const { frame } = await openWrite('li_ming', '5101', 1);
      await frame.call('reWriteQuestion', at);
      await settle();
      // Looks for a hidden ancestor as well as the text, because an element hidden by class still
      // has its text content. The id is passed as the message so that a failure names the element.
      const shown = (id: string) => {
        const el = frame.get(id);
        expect(el.closest('.aui-hide'), id).toBeNull();
        return el.textContent?.trim();
      };
      expect(shown('#j_right_answer_title')).toBe('正确答案');
      expect(shown('#j_right_answer')).toContain(right);
      expect(shown('#j_analysis_title')).toBe('题目解析');
      expect(shown('#j_analysis')).toBe('见课文。');
    },
  );
});

describe('photo and voice answers', () => {
  // The limits are inclusive: 1 s and 60 s are kept. The first row shows that the exact seconds
  // decide, not the rounded duration: 0.5 rounds to 1, which would be kept, but the verdict is
  // short.
  it.each([
    [0.5, 'short'],
    [1, 'keep'],
    [60, 'keep'],
    [61, 'long'],
  ] as const)('a recording of %s s is %s', (seconds, verdict) => {
    expect(recordingVerdict({ path: 'fs://a.amr', duration: Math.round(seconds), seconds })).toBe(verdict);
  });

  // Keeps a missing result apart from a short one: "none" closes the overlay with a failure
  // message, while "short" leaves it open with its notice.
  it('a recorder without a result is no recording', () => {
    expect(recordingVerdict(undefined)).toBe('none');
  });

  it('album pictures go to "down/App/" and are saved each to its question; a jpeg stops the run', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    await settle();
    await app!.files.write('fs://picked/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    await app!.files.write('fs://picked/b.jpeg', new Uint8Array([0xff, 0xd8, 0xff, 2]));
    await app!.files.write('fs://picked/c.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 3]));
    // The refused file stands in the middle on purpose. The first picture is uploaded, the jpeg
    // ends the run, and the third, though a valid png, is never reached; hence one upload, one
    // save and one picture below.
    doubles.mediaScanner.willPick('fs://picked/a.png', 'fs://picked/b.jpeg', 'fs://picked/c.png');
    // Answers the action sheet in advance with its first button, the album. It must be set before
    // the tap that opens the sheet.
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_add_photo');
    await settle();
    expect(app!.dialogs.toasts()).toContain('不支持该格式文件上传');
    const uploads = sentTo(app!, '/res/newUpload/');
    expect(uploads).toHaveLength(1);
    // The key is built from a new identifier and the extension, so only its shape can be checked:
    // a two-digit hexadecimal folder, then 36 characters and the ending.
    expect(String(uploads[0]!.key)).toMatch(/^down\/App\/[0-9A-F]{2}\/[0-9A-F-]{36}\.png$/);
    const saves = sentTo(app!, '/xx/submitAnswer');
    expect(saves).toHaveLength(1);
    // Index 4 is question QO05. Each file is saved as an answer of its own, with the record as
    // JSON text in stu_answer.
    expect(saves[0]).toMatchObject({ qt_type: '2', question_id_char: 'QO05' });
    expect(JSON.parse(String(saves[0]!.stu_answer))).toMatchObject({
      file_type: 2,
      ext: 'png',
      voice_duration: 0,
    });
    expect(frame.root.querySelectorAll('.of-pic')).toHaveLength(1);
  });

  it('with seven answers the album offers three; at ten the button is inactive, recording still works', async () => {
    const { frame, doubles, server } = await openWrite();
    // The index goes into the identifier twice. It stays a single digit from 0 to 9, so ten
    // records get distinct identifiers of the usual length.
    const record = (k: number) => ({
      file_type: 2,
      file_id: `5A0E00${k}0-0000-4000-8000-0000000000${k}0`,
      file_path: '',
      covnert_file_path: '',
      voice_duration: 0,
      ext: 'png',
    });
    // Replaces the row if there is one, so the second call turns seven stored answers into ten
    // instead of clashing with the first.
    const store = (n: number) =>
      server.standIn.db
        .prepare(
          "INSERT OR REPLACE INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes) VALUES ('1001', 5101, 'QO05', ?, '', -2, '')",
        )
        .run(JSON.stringify(Array.from({ length: n }, (_, k) => record(k))));
    store(7);
    await frame.call('reWriteQuestion', 4);
    await settle();
    // Cancelling leaves the count at seven. Only the limit handed to the picker matters here: 10 -
    // 7 = 3.
    doubles.mediaScanner.willCancel();
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_add_photo');
    expect(doubles.mediaScanner.opened.at(-1)?.max).toBe(3);
    store(10);
    // Changing the database does not touch the page; the question has to be shown again for its
    // files to be read back.
    await frame.call('reWriteQuestion', 4);
    await settle();
    expect((frame.get('#j_add_photo') as HTMLButtonElement).disabled).toBe(true);
    expect((frame.get('#j_record') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a recording is uploaded as AMR, registered, and saved as a voice of its length', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    await settle();
    await frame.tap('#j_record');
    // Reports the start sound as finished. The recorder is started only then, so without this line
    // there would be no path to read next.
    doubles.netAudio.report(1, 1, true);
    const path = doubles.recorder.started.at(-1)!;
    expect(path).toMatch(/\.amr$/);
    // The recorder double is given a path, and the test puts the file there itself for the upload
    // to take.
    await app!.files.write(path, new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
    await frame.call('stopRecord');
    // The stop call only asks the recorder to stop. Upload, registration and save all hang on this
    // answer, here with a length of 4 seconds.
    doubles.recorder.answerStop(4);
    await settle();
    const annex = sentTo(app!, '/kelvrt/addAppAnnex').at(-1)!;
    expect(annex).toMatchObject({ extension: 'amr', duration: '4', person_id: '1001' });
    const saved = JSON.parse(String(sentTo(app!, '/xx/submitAnswer').at(-1)!.stu_answer));
    // One identifier runs through upload, registration and saved record, which is what ties the
    // stored answer to its file.
    expect(saved).toMatchObject({ file_type: 3, voice_duration: 4, file_id: annex.file_id });
    // The file went up as AMR, but the saved path names an mp3.
    expect(String(saved.file_path)).toMatch(/\/html\/thumb\/App\/..\/.+\.mp3$/);
    expect(frame.text('.of-voice')).toContain("4'");
    expect(app!.dialogs.toasts()).not.toContain('网络繁忙，请再一次点击该题目答案。');
    // Read back from the server on a new showing.
    await frame.call('reWriteQuestion', 4);
    await settle();
    // The first check could pass on the record added locally. This one needs the saved JSON to be
    // read back into the same voice.
    expect(frame.text('.of-voice')).toContain("4'");
  });

  it('a picture whose save fails stays in the list with the busy toast', async () => {
    // Only the save fails; the upload succeeds. The picture is put in the list before its save is
    // answered, so the failure brings the toast and takes nothing away.
    const { frame, doubles } = await openWrite('li_ming', '5101', 0, (url) =>
      url.includes('/xx/submitAnswer'),
    );
    await frame.call('reWriteQuestion', 4);
    await settle();
    await app!.files.write('fs://picked/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    doubles.mediaScanner.willPick('fs://picked/a.png');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_add_photo');
    await settle();
    expect(app!.dialogs.toasts()).toContain('网络繁忙，请再一次点击该题目答案。');
    expect(frame.root.querySelectorAll('.of-pic')).toHaveLength(1);
  });
});

describe('the old review window', () => {
  // The sort is a plain number when all questions are shown and a list in text form for the wrong
  // ones. Both ways must ask for the same question, 9102.
  it.each([
    ['all questions', 1, 1],
    ['the wrong ones', 2, '[2,5]'],
  ])(
    "asks for a question's micro-lessons by its number alone and lists them, over %s",
    async (_what, type, sort) => {
      const s = await signedInApp('li_ming');
      app = s.app;
      await app.open(`${APP}zuoye_old_xs_problems_window`, {
        header_h: 45,
        zy_id: '5103',
        zy_name: base64Encode('古诗复习'),
        sort,
        type,
      });
      await settle();
      const frame = app.page('zuoye_old_xs_problems_window', 'zuoye_old_xs_problems_frame');
      // An exact comparison, so any further field in the request fails the test. The random number
      // differs from run to run and is checked by type only.
      expect(sentTo(app, '/xx/checkQuestionWeike')).toEqual([
        { random_num: expect.any(String), question_id: '9102' },
      ]);
      expect(sentTo(app, '/xx/getQuestionWeike').at(-1)).toEqual({ question_id: '9102' });
      expect(frame.text('#j_wk_block .wk-name')).toBe('描写春天的词语');
    },
  );

  it('an attachment opened from a micro-lesson closes back to the lesson, the lesson to the questions', async () => {
    const s = await signedInApp('li_ming');
    app = s.app;
    await app.open(`${APP}zuoye_old_xs_problems_window`, {
      header_h: 45,
      zy_id: '5103',
      zy_name: base64Encode('古诗复习'),
      sort: 1,
      type: 1,
    });
    const win = app.page('zuoye_old_xs_problems_window');
    // Each round opens the lesson, then an attachment on top. The first back closes the attachment
    // and the second the lesson; a step lost on the way would make the second one close the window
    // itself.
    for (const kind of ['voice', 'picture', 'txt']) {
      await win.call('reBackType', 'wk');
      await win.call('reBackType', kind);
      await win.call('back');
      await win.call('back');
      expect(app.windowNames(), kind).toContain('zuoye_old_xs_problems_window');
    }
    // Opened from the questions themselves, an attachment closes back to them.
    await win.call('reBackType', 'voice');
    // With no lesson below, one back is enough to return to the questions, and the next one closes
    // the window.
    await win.call('back');
    expect(app.windowNames()).toContain('zuoye_old_xs_problems_window');
    await win.call('back');
    expect(app.windowNames()).not.toContain('zuoye_old_xs_problems_window');
  });
});

describe('recordings, uploads and deletions', () => {
  /** The answering frame on the photo and voice question, with a recording under way. */
  async function recording(fail?: (url: string) => boolean) {
    // Brings the frame to the point where the recorder runs and its file exists. The caller still
    // has to stop it and give the recorder's answer; `fail` picks requests that get no proper
    // reply.
    const s = await openWrite('li_ming', '5101', 0, fail);
    await s.frame.call('reWriteQuestion', 4);
    await settle();
    await s.frame.tap('#j_record');
    s.doubles.netAudio.report(1, 1, true);
    const path = s.doubles.recorder.started.at(-1)!;
    await app!.files.write(path, new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
    const overlay = app!.page('zuoye_old_xs_write_window', 'zuoye_old_xs_voice_frame');
    return { ...s, path, overlay };
  }

  it.each([
    [0, '录音时间太短'],
    [61, '语音太长了，最多1分钟'],
  ])(
    'a recording of %s s is refused in the overlay with "%s" and its file deleted',
    async (seconds, text) => {
      // Both lengths lie just outside the accepted range. The overlay must still be open, as it
      // shows the reason, and the file must be gone without any upload having been tried.
      const { frame, doubles, path, overlay } = await recording();
      await frame.call('stopRecord');
      doubles.recorder.answerStop(seconds);
      await settle();
      expect(overlay.text('#j_voice_text')).toBe(text);
      expect(await app!.files.exists(path)).toBe(false);
      expect(sentTo(app!, '/res/newUpload/')).toEqual([]);
    },
  );

  it('the back key during a recording discards it', async () => {
    const { doubles, path } = await recording();
    // Counted before the back key, so the later comparison proves that this key stopped the
    // recorder exactly once.
    const stops = doubles.recorder.stops;
    await app!.page('zuoye_old_xs_write_window').call('back');
    // Five seconds would be long enough to keep, so the file is deleted because the recording was
    // cancelled and not because of its length.
    doubles.recorder.answerStop(5);
    await settle();
    expect(doubles.recorder.stops).toBe(stops + 1);
    expect(await app!.files.exists(path)).toBe(false);
    // The first back ends only the recording; the answering window stays open.
    expect(app!.windowNames()).toContain('zuoye_old_xs_write_window');
    expect(sentTo(app!, '/kelvrt/addAppAnnex')).toEqual([]);
  });

  it('an upload refused ten times ends with "服务器繁忙，请稍候再试"', async () => {
    // Only the upload address fails, so the text comes from the attempts running out. Neither a
    // registration nor a save may follow a file that never arrived.
    const { frame, doubles } = await recording((url) => url.includes('/res/newUpload/'));
    await frame.call('stopRecord');
    doubles.recorder.answerStop(5);
    await settle();
    expect(app!.dialogs.toasts()).toContain('服务器繁忙，请稍候再试');
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
  });

  it('deleting the voice being played stops it; deleting another one does not', async () => {
    const { frame, doubles, server } = await openWrite();
    // Each voice gets a path of its own, because the one being played is recognised by its path.
    const voice = (k: number) => ({
      file_type: 3,
      file_id: `5A0E00${k}0-0000-4000-8000-0000000000${k}0`,
      file_path: `/korvane_yy/html/thumb/App/5A/v${k}.mp3`,
      covnert_file_path: '',
      voice_duration: k,
    });
    server.standIn.db
      .prepare(
        "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes) VALUES ('1001', 5101, 'QO05', ?, '', -2, '')",
      )
      .run(JSON.stringify([voice(1), voice(2), voice(3)]));
    await frame.call('reWriteQuestion', 4);
    await settle();
    await frame.tap('.of-voice:nth-child(1)');
    // Read after playback has begun, so that only stops caused by the deletions are counted.
    const stops = doubles.netAudio.stops;
    await frame.tap('.of-voice:nth-child(2) .of-del');
    await settle();
    expect(frame.root.querySelectorAll('.of-voice')).toHaveLength(2);
    expect(doubles.netAudio.stops).toBe(stops);
    // The second voice is gone, but the first is still at the top and still playing. Deleting it
    // must add exactly one stop.
    await frame.tap('.of-voice:nth-child(1) .of-del');
    await settle();
    expect(frame.root.querySelectorAll('.of-voice')).toHaveLength(1);
    // The delete icon lies inside the item that plays on a tap. One voice played in total, leaving
    // out the start sound, shows that neither deletion reached the item's own click.
    expect(doubles.netAudio.stops).toBe(stops + 1);
    // The tap on the icon plays nothing.
    expect(
      doubles.netAudio.played.filter((p) => p.endsWith('.mp3') && !p.includes('LowBattery')),
    ).toHaveLength(1);
  });
});
