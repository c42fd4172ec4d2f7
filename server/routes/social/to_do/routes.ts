/*
 * Answers several small requests sent as one. The route parses the list of addresses, hands each
 * to waitHandlePart and gathers the results under the caller's business names. Nothing is fetched:
 * an address serves only to pick a branch and its parameters, and each branch checks access for
 * itself. One refused part therefore does not spoil the others.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, maySee, NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { dateStr2, serverClock } from '../../dates';
import { shownInList } from '../../homework/student/student_homework';
import { route } from '../../kit';
import { latestItems } from '../../notices/channels/items';
import { CLASS_CIRCLE } from '../circle/posts';
import { text } from '../social_common';

// The to-do bundle above the feed: the pupil's unchecked homework and the class notices, each asked by its
// own path inside one request.

/** One part of the bundle: only the two known paths, always for the session's own person and class. */
function waitHandlePart(db: Database, session: Session, url: string, now: string): unknown {
  let parsed: URL;
  try {
    // The base lets a bare path parse. Only the path and the query are read afterwards, so the
    // host makes no difference.
    parsed = new URL(url, 'http://platform');
  } catch {
    return refused('请求地址不正确');
  }
  const q = Object.fromEntries(parsed.searchParams);
  const limit = Math.min(wholeNumber(q.limit) ?? 2, 10);
  if (parsed.pathname === '/korvane_yy/xx/getUncheckHomework') {
    const person = q.person_id ?? '';
    if (!maySee(db, session, person)) return refused(NOT_YOURS);
    // What the pupil's homework list shows her and she has neither opened nor submitted.
    const rows = statement(
      db,
      `SELECT COALESCE(sub.subject_name, s.subject_id) AS subject_name, h.zy_name
       FROM person p JOIN hw_schedule s ON s.class_id = p.class_id JOIN q_homework h ON h.zy_id = s.zy_id
       LEFT JOIN subject sub ON sub.subject_id = s.subject_id
       LEFT JOIN hw_student st ON st.zy_id = s.zy_id AND st.student_id = p.person_id
       WHERE p.person_id = @person AND p.identity = '6' AND ${shownInList('p.person_id', '@now')}
         AND COALESCE(st.is_read, 0) = 0 AND COALESCE(st.submitted, 0) = 0
       ORDER BY s.start_time DESC, s.zy_id DESC`,
    ).all({ person, now });
    // The count is taken before the cut: 5 open homeworks with a limit of 2 give count 5 and a
    // list of 2.
    return ok({ count: rows.length, list: rows.slice(0, limit) });
  }
  if (parsed.pathname === '/korvane_yy/space/waithandle/get_news') {
    const aId = q.a_id ?? '';
    // The class id is what stands before the suffix: "301_1_bjgg" gives "301". The result must be
    // among the session's classes.
    const classId = aId.endsWith('_1_bjgg') ? aId.slice(0, -'_1_bjgg'.length) : '';
    if (!classesOf(db, session.personId, session.identity).includes(classId)) return refused(NOT_YOURS);
    const size = Math.min(wholeNumber(q.page_size) ?? 2, 10);
    if (q.a_identity_id !== String(CLASS_CIRCLE)) return refused('栏目不存在');
    // The class-notice channel itself, so the strip previews what the notice window lists.
    return ok({ list: latestItems(db, aId, CLASS_CIRCLE, size) });
  }
  // An unknown path gives undefined, which the route takes as a sign to leave the part out; a
  // refusal is a value and is kept.
  return undefined;
}

export function toDoRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const clock = serverClock(standIn);

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/waithandle/get_waithandle_list',
      callers: SIGNED_IN,
      fields: { param: 'json' },
    },
    ({ v: q, session: s }) => {
      let param: unknown;
      try {
        param = JSON.parse(q.param ?? '');
      } catch {
        return refused('参数格式不正确');
      }
      // The optional chaining covers a param that is valid JSON but null.
      const urls = (param as { request_urls?: unknown })?.request_urls;
      // A list of more than 10 is refused whole, not shortened.
      if (!Array.isArray(urls) || urls.length > 10) return refused('参数格式不正确');
      const out: { business: string; data: unknown }[] = [];
      // Read once, so all parts are judged at the same moment.
      const now = dateStr2(clock.now());
      for (const u of urls as { url?: unknown; business?: unknown }[]) {
        const data = waitHandlePart(db, s, text(u?.url), now);
        // Dropped parts make the answer shorter than the request, so a caller has to match by
        // business, not by position.
        if (data !== undefined) out.push({ business: text(u?.business), data });
      }
      // The answer is the bare array, without the ok wrapper that the parts carry.
      return out;
    },
  );
}
