/*
 * Registers the notice service's routes in three groups: channel ids, items and categories. A
 * channel starts as a row that only names the person it was granted to, and becomes usable once a
 * key and level are bound to it; publishing and category changes refuse it until then. Handlers
 * first turn the request's text values into checked numbers and strings, then ask the channel
 * rights, and only then write. Refusals are returned as answers with a text, not thrown.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { keptCount } from '../../../kept_values';
import { numberedPage } from '../../../paging';
import type { Session } from '../../../session';
import { countedRows } from '../../../tallies';
import { route } from '../../kit';
import { stampNow } from '../../stamp';
import { likePattern } from '../../title_pieces';
import {
  BAD_VALUES,
  CHANNEL_BINDING,
  decodeBase64,
  MAX_CONTENT,
  MAX_PAGE_SIZE,
  MAX_TITLE,
  NEW_ITEM,
  text,
  type Values,
  values,
} from './channel_forms';
import {
  type Channel,
  channelById,
  isPublisher,
  mayBind,
  mayPublish,
  NO_CHANNEL,
  NOT_PUBLISHER,
  personalRefusal,
} from './channel_rights';
import { ITEM_FIELDS } from './items';

export function noticeRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The stamp is a function, so the time is taken when an item is inserted and not when the routes
  // are registered.
  const routes: NoticeRoutes = { app, db, stamp: () => stampNow(standIn) };
  channelRoutes(routes);
  itemRoutes(routes);
  categoryRoutes(routes);
}

/** What the groups of the notice routes register with. */
interface NoticeRoutes {
  app: FastifyInstance;
  db: Database;
  /** The time a new item is stamped with. */
  stamp: () => string;
}

/** A channel's register id: looked up, applied for and bound. */
function channelRoutes({ app, db }: NoticeRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/getNewsRegisterId',
      callers: ANYONE,
      fields: { random_num: 'text?', a_id: 'text', a_identity_id: 'number' },
    },
    ({ request }) => {
      const q = values(request);
      const key = text(q.a_id);
      const level = wholeNumber(q.a_identity_id, 1, Number.MAX_SAFE_INTEGER);
      if (!key || level === undefined) return refused(BAD_VALUES);
      const row = statement(db, 'SELECT register_id FROM notice_channel WHERE a_id = ? AND level = ?').get(
        key,
        level,
      ) as { register_id: number } | undefined;
      // An unbound key is a normal answer with flag 0 and id 0, not a refusal. Real ids are never
      // 0, as the other routes accept ids from 1 up.
      return row ? ok({ flag: 1, regist_id: row.register_id }) : ok({ flag: 0, regist_id: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/notice/applyRegisterId',
      callers: SIGNED_IN,
      fields: { random_num: 'text?' },
    },
    ({ session }) => {
      // Only granted_to is filled in. The key and level stay null until the binding, and a null
      // a_id is what marks the channel as unbound elsewhere.
      const info = statement(db, 'INSERT INTO notice_channel (granted_to) VALUES (?)').run(session.personId);
      return ok({ register_id: Number(info.lastInsertRowid) });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/ypt/space/setNewsRegisterId',
      callers: SIGNED_IN,
      fields: CHANNEL_BINDING,
    },
    ({ session, request }) => {
      const v = values(request);
      const id = wholeNumber(v.regist_id, 1, Number.MAX_SAFE_INTEGER);
      const key = text(v.a_id);
      const level = wholeNumber(v.a_identity_id, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined || !key || key.length > 100 || level === undefined) return refused(BAD_VALUES);
      const channel = channelById(db, id);
      // An unknown id, one granted to somebody else and one already bound all get the same
      // refusal, so a caller cannot tell which it was.
      if (!channel || channel.granted_to !== session.personId || channel.a_id !== null)
        return refused('注册码无效');
      if (!mayBind(db, session, key, level)) return refused(NOT_PUBLISHER);
      // A key and level lead to one channel, so a taken pair is refused. The check and the update
      // run synchronously with nothing awaited between them; an await put there would let another
      // request of this process bind the same pair in the meantime.
      const taken = statement(db, 'SELECT 1 FROM notice_channel WHERE a_id = ? AND level = ?').get(
        key,
        level,
      );
      if (taken) return refused('该栏目已有注册码');
      statement(db, 'UPDATE notice_channel SET a_id = ?, level = ? WHERE register_id = ?').run(
        key,
        level,
        id,
      );
      return ok();
    },
  );
}

/** A channel's notices. */
function itemRoutes({ app, db, stamp }: NoticeRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/notice/getNoticeList',
      callers: ANYONE,
      fields: {
        random_num: 'text?',
        register_id: 'number',
        page_number: 'number',
        page_size: 'number',
        title: 'text',
      },
    },
    ({ request }) => {
      const q = values(request);
      const id = wholeNumber(q.register_id, 1, Number.MAX_SAFE_INTEGER);
      // A page or size that is not accepted falls back to 1 or 10 instead of being refused, and a
      // size of 500 is cut to 100.
      const page = wholeNumber(q.page_number, 1, Number.MAX_SAFE_INTEGER) ?? 1;
      const size = Math.min(wholeNumber(q.page_size, 1, Number.MAX_SAFE_INTEGER) ?? 10, MAX_PAGE_SIZE);
      // An empty title is valid Base64 and decodes to an empty string, which means no search. Only
      // undefined, for text outside the alphabet, is refused.
      const title = decodeBase64(text(q.title));
      if (id === undefined || title === undefined) return refused(BAD_VALUES);
      // Must come before the counting, since the total alone would already tell something about a
      // pupil's channel. For other channels, or an id without one, personalRefusal gives
      // undefined.
      const refusal = personalRefusal(db, request, channelById(db, id));
      if (refusal) return refused(refusal);
      // Without a title the channel's own index answers both the count and the page.
      const where = title ? "n.register_id = ? AND n.title LIKE ? ESCAPE '\\'" : 'n.register_id = ?';
      // The values stand in the order of the placeholders in where, and both the count and the
      // page query rely on it.
      const args = title ? [id, likePattern(title)] : [id];
      const total = title
        ? keptCount(db, `SELECT COUNT(*) AS n FROM notice_item n WHERE ${where}`, args)
        : countedRows(db, 'notice_item', ['register_id'], [id]);
      // The key holds the id and the title pattern, so different searches do not share one. The
      // pair of time and id gives each row a definite place even when several items have the same
      // time.
      const list = numberedPage(
        db,
        `notice\u0000${JSON.stringify(args)}`,
        page,
        size,
        (row: { create_time: string; notice_id: number }) => [row.create_time, row.notice_id] as const,
        (from, skip, limit, order) => {
          // Compares time first and id second, including the starting row itself: from 10:00:00
          // with id 12 it keeps 12 and 11 of that second and everything earlier. Its two values
          // are bound after args and before limit and skip.
          const after = from ? ' AND (n.create_time, n.notice_id) <= (?, ?)' : '';
          return statement(
            db,
            `SELECT ${ITEM_FIELDS} FROM notice_item n JOIN person p USING (person_id)
           WHERE ${where}${after} ORDER BY n.create_time ${order}, n.notice_id ${order} LIMIT ? OFFSET ?`,
          ).all(...args, ...(from ?? []), limit, skip) as { create_time: string; notice_id: number }[];
        },
        total,
      );
      // Without items total_page is 0, not 1.
      return ok({ list, page_number: page, total_page: Math.ceil(total / size), total_row: total });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/notice/getNoticeById', callers: ANYONE, fields: { notice_id: 'number' } },
    ({ request }) => {
      const id = wholeNumber(values(request).notice_id, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined) return refused(BAD_VALUES);
      const notice = statement(
        db,
        `SELECT ${ITEM_FIELDS}, n.register_id FROM notice_item n JOIN person p USING (person_id) WHERE n.notice_id = ?`,
      ).get(id) as ({ register_id: number } & Record<string, unknown>) | undefined;
      if (!notice) return refused('该新闻资讯不存在');
      // The item has to be loaded first, because only its register_id tells which channel's rule
      // applies.
      const refusal = personalRefusal(db, request, channelById(db, notice.register_id));
      if (refusal) return refused(refusal);
      // Drops register_id, which was selected for the check above and is not part of the answer.
      const { register_id: _, ...shown } = notice;
      return ok({ notice: shown });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/ypt/notice/addNotice', callers: SIGNED_IN, fields: NEW_ITEM },
    ({ session, request }) => {
      const v = values(request);
      const id = wholeNumber(v.register_id, 1, Number.MAX_SAFE_INTEGER);
      // Compared as text, so a value such as '01' gives undefined and is refused.
      const kind = v.notice_type === '1' ? 1 : v.notice_type === '2' ? 2 : undefined;
      // Trimmed before the length check, so surrounding blanks do not count towards the 200
      // characters and are not stored. The content is kept as sent.
      const title = text(v.title).trim();
      const content = text(v.content);
      if (
        id === undefined ||
        kind === undefined ||
        !title ||
        title.length > MAX_TITLE ||
        content.length > MAX_CONTENT
      )
        return refused(BAD_VALUES);
      const channel = channelById(db, id);
      // An id that was applied for but never bound counts as no channel yet.
      if (!channel || channel.a_id === null) return refused(NO_CHANNEL);
      if (!mayPublish(db, session, channel, kind)) return refused(NOT_PUBLISHER);
      // A news item names its organisation: it must be the channel's own.
      if (
        kind === 2 &&
        (text(v.org_id) !== channel.a_id ||
          wholeNumber(v.org_type, 1, Number.MAX_SAFE_INTEGER) !== channel.level)
      )
        return refused(NOT_PUBLISHER);
      // The person comes from the session, whatever ids the form holds. An overview over 100
      // characters is cut without notice, while a title or content that is too long was refused
      // above.
      statement(
        db,
        `INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, title, text(v.overview).slice(0, 100), content, text(v.thumbnail), session.personId, stamp());
      return ok();
    },
  );
}

/** A channel's categories. */
function categoryRoutes({ app, db }: NoticeRoutes): void {
  // Gives the channel when the session may publish into it, else the text of the refusal; callers
  // tell the two apart by typeof.
  const publisherOf = (session: Session, v: Values): Channel | string => {
    const id = wholeNumber(v.register_id, 1, Number.MAX_SAFE_INTEGER);
    if (id === undefined) return BAD_VALUES;
    const channel = channelById(db, id);
    if (!channel || channel.a_id === null) return NO_CHANNEL;
    return isPublisher(db, session, channel) ? channel : NOT_PUBLISHER;
  };
  // Blank names fail, but the name comes back untrimmed and its spaces count towards the limit of
  // 20: ' 校务 ' has length 4 and is stored with both spaces.
  const categoryName = (v: Values) => {
    const name = text(v.category_name);
    return name.trim() && name.length <= 20 ? name : undefined;
  };

  // Read by the news compose page, under its session.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/notice/getCategoriesByRegisterId',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', register_id: 'number' },
    },
    ({ request }) => {
      const id = wholeNumber(values(request).register_id, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined) return refused(BAD_VALUES);
      // No right to publish is asked for here, only a session. A channel without categories gives
      // an empty list.
      const list = statement(
        db,
        'SELECT category_id, category_name FROM notice_category WHERE register_id = ? ORDER BY category_id',
      ).all(id);
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/notice/addCategory',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', register_id: 'number', category_name: 'text' },
    },
    ({ session, request }) => {
      const v = values(request);
      const channel = publisherOf(session, v);
      if (typeof channel === 'string') return refused(channel);
      const name = categoryName(v);
      if (!name) return refused(BAD_VALUES);
      const info = statement(
        db,
        'INSERT INTO notice_category (register_id, category_name) VALUES (?, ?)',
      ).run(channel.register_id, name);
      return ok({ category_id: Number(info.lastInsertRowid) });
    },
  );

  /** The category when the session publishes into its channel; else the refusal. */
  const ownCategory = (session: Session, v: Values): number | string => {
    const category = wholeNumber(v.category_id, 1, Number.MAX_SAFE_INTEGER);
    if (category === undefined) return BAD_VALUES;
    const row = statement(db, 'SELECT register_id FROM notice_category WHERE category_id = ?').get(
      category,
    ) as { register_id: number } | undefined;
    if (!row) return '该分类不存在';
    // The channel is taken from the stored category and not from the request, so a caller cannot
    // name a channel of their own to reach another's category. It is turned back into text because
    // publisherOf reads form values.
    const channel = publisherOf(session, { register_id: String(row.register_id) });
    return typeof channel === 'string' ? channel : category;
  };

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/notice/editCategory',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', category_id: 'number', category_name: 'text' },
    },
    ({ session, request }) => {
      const v = values(request);
      // The right is checked before the name, so someone who may not publish gets that refusal
      // even when the name is bad too.
      const category = ownCategory(session, v);
      if (typeof category === 'string') return refused(category);
      const name = categoryName(v);
      if (!name) return refused(BAD_VALUES);
      statement(db, 'UPDATE notice_category SET category_name = ? WHERE category_id = ?').run(name, category);
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/notice/deleteCategory',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', category_id: 'number' },
    },
    ({ session, request }) => {
      // Deleting the same category a second time ends here, since its row is no longer found.
      const category = ownCategory(session, values(request));
      if (typeof category === 'string') return refused(category);
      statement(db, 'DELETE FROM notice_category WHERE category_id = ?').run(category);
      return ok();
    },
  );
}
