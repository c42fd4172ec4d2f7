import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { signInAs } from '../../../../testing';
import { storedBytes, storeFile } from '../../../files';
import { fullRequest } from '../../requests_testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const LOGINS = { li_ming: '1001', zhao_xin: '1002', zhao_qiang: '3001' } as const;

/**
 * Signs in anew on each call. Without a login no cookie header is sent, which is how the case
 * without a session is made.
 */
async function post(path: string, values: Record<string, string>, login?: keyof typeof LOGINS) {
  const headers = login ? { cookie: (await signInAs(app, LOGINS[login])).cookie } : {};
  const payload = fullRequest(path, values);
  return (await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
}

const GUID = 'ABCDEF01-2345-4678-9ABC-DEF012345678';
const voice = (fileId = GUID) =>
  JSON.stringify({
    file_type: 3,
    file_id: fileId,
    file_path: `/korvane_yy/html/thumb/App/AB/${fileId}.mp3`,
    covnert_file_path: `/korvane_yy/html/thumb/App/AB/${fileId}.mp3`,
    voice_duration: 4,
  });
/**
 * The student named in the body is independent of the login given to post, so a test can let the
 * two disagree.
 */
const save = (student: string, stuAnswer: string) => ({
  student_id: student,
  zy_id: '5101',
  question_id: '9105',
  question_id_char: 'QO05',
  qt_type: '2',
  stu_answer: stuAnswer,
});
const stored = (student: string) =>
  app.standIn.db
    .prepare(
      "SELECT stu_answer FROM q_answer WHERE student_id = ? AND zy_id = 5101 AND question_id_char = 'QO05'",
    )
    .get(student) as { stu_answer: string } | undefined;

describe('the old generation on the homework stand-in', () => {
  it('serves the ten questions of the open 语文 homework, one not generated yet', async () => {
    const ret = await post('/xx/getZyInfoById', { zy_id: '5101', zy_type: '1', p_type: '2' }, 'zhao_qiang');
    const ques = ret.zy_info.ques as { question_id_char: string; qt_id: number; html_json: unknown }[];
    expect(ques.map((q) => q.qt_id)).toEqual([2, 8, 26, 72, 5, 2, 5, 2, 72, 5]);
    // QO06 is seeded with empty content, so its html_json is falsy while the question still keeps
    // its place in the list.
    expect(ques.filter((q) => !q.html_json).map((q) => q.question_id_char)).toEqual(['QO06']);
  });

  // One JSON object is sent, but the stored answer must be an array holding it.
  it('keeps a recording without an extension as a voice answer of its question', async () => {
    expect((await post('/xx/submitAnswer', save('1001', voice()), 'li_ming')).success).toBe(true);
    expect(JSON.parse(stored('1001')!.stu_answer)).toEqual([
      expect.objectContaining({ file_type: 3, file_id: GUID }),
    ]);
  });

  // The last column is the login. The row checked afterwards is that of the student named in the
  // body, not of the one signed in.
  it.each([
    ['no cookie', '1001', voice(), undefined],
    ['another student', '1002', voice(), 'li_ming'],
    ['a parent', '1002', voice(), 'zhao_qiang'],
    ['a recording named by no GUID', '1001', voice('../../etc'), 'li_ming'],
  ] as const)('refuses %s and writes nothing', async (_case, student, answer, login) => {
    expect((await post('/xx/submitAnswer', save(student, answer), login)).success).toBe(false);
    expect(stored(student)).toBeUndefined();
  });

  // The .amr file has to be stored before the call that registers it.
  it('registers a recording uploaded to the app folder under its MP3 name', async () => {
    storeFile(app.standIn.db, `down/App/AB/${GUID}.amr`, new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52]));
    const ret = await post(
      '/kelvrt/addAppAnnex',
      { file_id: GUID, extension: 'amr', duration: '4' },
      'li_ming',
    );
    expect(ret).toMatchObject({ success: true, extension: 'mp3' });
    expect(storedBytes(app.standIn.db, `down/App/AB/${GUID}.mp3`)).toBeDefined();
  });
});
