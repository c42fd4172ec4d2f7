/*
 * Creates and seeds one table of audio programmes and answers two GET routes over it: a paged,
 * searchable list for one school, and one row by id. Both routes select the same columns, so a
 * programme has the same fields in either answer. Query values are checked before any SQL runs,
 * and a bad value or a missing row ends in `refused`.
 */
import { type Area, ok, refused } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { daysFromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';
import { route } from '../../kit';
import { DEMO_BUREAU_ID } from '../../school';

// Campus broadcasts of a school: a programme with its picture and its recording. Everyone may list and
// play them; the app asks without the cookie.

const MAX_PAGE_SIZE = 100;
/**
 * Kept as text because the list compares it strictly with the query value.
 */
const SCHOOL_LEVEL = '104';

const FIELDS = 'id, title, announcer, create_time, description, p_file_id, r_file_id';

export const broadcast: Area = {
  name: 'broadcast',
  schema: `
    CREATE TABLE broadcast (
      id INTEGER PRIMARY KEY,
      org_id TEXT NOT NULL,
      title TEXT NOT NULL,
      announcer TEXT NOT NULL,
      create_time TEXT NOT NULL,
      description TEXT NOT NULL,
      p_file_id TEXT NOT NULL,
      r_file_id TEXT NOT NULL
    );
    CREATE INDEX broadcast_by_school ON broadcast (org_id, create_time);
  `,
  seed(db) {
    const picture = `${demoGuid(8101)}.png`;
    const sound = `${demoGuid(8102)}.wav`;
    seedDemoFiles(db, [
      { key: `down/Material/DE/${picture}`, media: 'picture.png' },
      { key: `down/Material/DE/${sound}`, media: 'tone.wav' },
    ]);
    const add = statement(
      db,
      `INSERT INTO broadcast (org_id, title, announcer, create_time, description, p_file_id, r_file_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Issue 12 gets day offset -1 and issue 1 gets -12. Inserting from 12 down gives the newest
    // issue the lowest id, so ids run against the dates.
    for (let i = 12; i >= 1; i--) {
      add.run(
        DEMO_BUREAU_ID,
        `校园之声第${i}期`,
        i % 2 ? '王芳' : '刘洋',
        daysFromToday(i - 13, '07:50'),
        i === 12 ? '<p>本期<b>主题</b>：校园安全</p>' : `<p>第${i}期节目介绍</p>`,
        picture,
        sound,
      );
    }
  },
  routes(app, { db }) {
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/space/broadcast/get_broadcastinfo_list',
        callers: ANYONE,
        fields: {
          org_id: 'number',
          org_type: 'number',
          page_num: 'number',
          page_size: 'number',
          search_key: 'text?',
        },
      },
      ({ v: q }) => {
        const pageNum = wholeNumber(q.page_num, 1, Number.MAX_SAFE_INTEGER);
        const size = wholeNumber(q.page_size, 1, MAX_PAGE_SIZE);
        // Both numbers start at 1, so the falsy test catches a failed check without turning away a
        // valid value.
        if (!q.org_id || q.org_type !== SCHOOL_LEVEL || !pageNum || !size) return refused('参数不正确');
        // The app sends the title search as Base64.
        const key = q.search_key ? Buffer.from(q.search_key, 'base64').toString('utf8') : '';
        // An empty key switches the search off. `instr` takes % and _ literally, which LIKE would
        // not.
        const where = "org_id = @org AND (@key = '' OR instr(title, @key) > 0)";
        const params = { org: q.org_id, key };
        const total = (
          statement(db, `SELECT count(*) AS n FROM broadcast WHERE ${where}`).get(params) as {
            n: number;
          }
        ).n;
        // The id settles ties in create_time, so rows keep their place between pages. Page 2 of
        // size 10 skips (2 - 1) * 10 = 10 rows.
        const list = statement(
          db,
          `SELECT ${FIELDS} FROM broadcast WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @size OFFSET @offset`,
        ).all({ ...params, size, offset: (pageNum - 1) * size });
        // 12 rows at size 10 make ceil(1.2) = 2 pages; no match makes 0.
        return ok({ list, total_page: Math.ceil(total / size), total_row: total });
      },
    );

    route(
      app,
      db,
      {
        method: 'GET',
        path: '/space/broadcast/get_broadcastinfo_byid',
        callers: ANYONE,
        fields: { id: 'number' },
      },
      ({ v: q }) => {
        const id = wholeNumber(q.id, 1, Number.MAX_SAFE_INTEGER);
        // An unusable id skips the query and gets the same refusal as an unknown one.
        const row =
          id === undefined
            ? undefined
            : statement(db, `SELECT ${FIELDS} FROM broadcast WHERE id = ?`).get(id);
        return row ? ok(row as Record<string, unknown>) : refused('广播不存在');
      },
    );
  },
};
