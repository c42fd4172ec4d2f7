import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { OLD_GUIDED } from './homework_old_guided';
import { teacherCalls } from './teacher_testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Takes a getter because `app` is still unassigned here and is replaced before each test.
 */
const { call, db } = teacherCalls(() => app);
/**
 * `null` stands for no session: passing `undefined` would bring back the default student.
 */
const list = (values: Record<string, string>, who: 'li_ming' | null = 'li_ming') =>
  call(
    'GET',
    '/xx/getStudentZylist',
    {
      student_id: '1001',
      pageNumber: '1',
      pageSize: '10',
      subject_id: '0',
      zy_statu: '0',
      p_type: '2',
      zy_type: '2',
      keyword: '',
      ...values,
    },
    who ?? undefined,
  );
/**
 * Counts marks by any student, so a row written under a wrong id would show too.
 */
const read = () =>
  db().prepare('SELECT count(*) AS n FROM old_guided_read WHERE zy_id = ?').get(OLD_GUIDED.first) as {
    n: number;
  };

describe('the old guided-study units', () => {
  it('list the class units newest first by creation, with the read mark, apart from the homework', async () => {
    const ret = await list({});
    // The total includes the unpublished and the not yet started unit; 12 units at 10 a page make
    // 2 pages.
    expect([ret.totalRow, ret.totalPage]).toEqual([12, 2]);
    const rows = ret.zy_list as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({
      zy_id: OLD_GUIDED.first,
      zy_name: '认识分数',
      is_read: 0,
      is_xiafa: true,
    });
    expect(rows[1]).toMatchObject({ zy_name: '古诗两首', is_read: 1 });
    const homework = await list({ zy_type: '1' });
    expect((homework.zy_list as { zy_id: number }[]).some((r) => r.zy_id === OLD_GUIDED.first)).toBe(false);
    expect((await list({ subject_id: '1' })).totalRow).toBe(4);
  });

  it('name the subjects that have units', async () => {
    const ret = await call('POST', '/xx/getZySubjectList', { student_id: '1001', zy_type: '2' }, 'li_ming');
    expect(ret.subject_list).toEqual([
      { subject_id: '1', subject_name: '语文' },
      { subject_id: '2', subject_name: '数学' },
    ]);
  });

  it('set the read mark for the student herself only', async () => {
    const mark = (who?: 'li_ming' | 'zhao_xin') =>
      call('POST', '/xx/updateZyReadStatu', { student_id: '1001', zy_id: String(OLD_GUIDED.first) }, who);
    expect((await mark('zhao_xin')).success).toBe(false);
    expect((await mark()).success).toBe(false);
    expect(read().n).toBe(0);
    expect((await mark('li_ming')).success).toBe(true);
    expect(read().n).toBe(1);
  });

  it('refuse the list without a session', async () => {
    expect((await list({}, null)).success).toBe(false);
  });
});
