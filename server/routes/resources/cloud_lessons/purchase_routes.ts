/*
 * Sells cloud lessons: it quotes prices, tells whether something is bought, lists past purchases
 * and places orders. A product is a pair of `cp_id` and `cp_type`, and its name and price are read
 * from the database through `priceOf`. Placing an order stores an unpaid row and returns a signed
 * string; the payment gateway later marks that row paid, and only then do the other routes count
 * it. The routes that concern a buyer check `isStudentOrSelf` before they read or write any order.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE, PUPILS_AND_PARENTS, type SenderRule } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import { route } from '../../kit';
import { stampNow } from '../../stamp';
import { BUYER, CODE, PRODUCT } from './lesson_fields';
import { signingKey, signOrder } from './payment';

/**
 * Longest subject put into the signed order string, in UTF-16 units; longer ones are cut, not
 * refused.
 */
const MAX_TEXT = 200;

/** The buyer a purchase names: the session's own person or a parent's child. */
const BUYS_FOR: SenderRule = { pupil: ['person_id'] };

/** A parent buys for a child, never for another adult: the buyer is a student or the session itself. */
function isStudentOrSelf(db: Database, sessionPerson: string, personId: string): boolean {
  if (sessionPerson === personId) return true;
  const row = statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(personId) as
    | { identity: string }
    | undefined;
  // An unknown person has no row and so does not pass. This looks at the identity alone; that the
  // pupil belongs to the session is left to the route's `BUYS_FOR` rule.
  return row?.identity === '6';
}

/**
 * Type 2 looks up a series by its subject code, any other type a lesson by its id: ('GYW_SX', 2)
 * gives 199.00 and ('105', 1) gives 9.90 in the seeded data. Prices stay text throughout, so no
 * rounding can creep in. Undefined means that there is no such product.
 */
function priceOf(db: Database, cpId: string, type: number): { name: string; price: string } | undefined {
  if (type === 2) {
    return statement(db, 'SELECT name, price FROM yk_series WHERE xk = ?').get(cpId) as
      | { name: string; price: string }
      | undefined;
  }
  // A subject code sent with the lesson type stops here instead of reaching `Number` and becoming
  // NaN.
  if (!DIGITS.test(cpId)) return undefined;
  return statement(db, 'SELECT title AS name, price FROM yk_lesson WHERE msyk_id = ?').get(Number(cpId)) as
    | { name: string; price: string }
    | undefined;
}

/**
 * Counts paid rows only, so an order that was placed and abandoned does not block a new one. The
 * area is part of the match: a purchase under one `area_jp` is not seen under another.
 */
function hasBought(db: Database, area: string, personId: string, cpId: string, type: number): boolean {
  const paid = (id: string, t: number) =>
    statement(
      db,
      'SELECT 1 FROM yk_order WHERE area_jp = ? AND person_id = ? AND cp_id = ? AND cp_type = ? AND paid = 1',
    ).get(area, personId, id, t) !== undefined;
  return paid(cpId, type);
}

export function purchaseRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/sfjl/selectIsBuyYk',
      callers: PUPILS_AND_PARENTS,
      fields: { ...PRODUCT, ...BUYER, random_num: 'text?' },
      sender: BUYS_FOR,
    },
    ({ v: q, session }) => {
      const who = q.person_id ?? '';
      if (!isStudentOrSelf(db, session.personId, who)) return refused(NOT_YOURS);
      // 0 stands for any type other than the two on sale, and is refused on the next line along
      // with missing fields.
      const type = q.cp_type === '2' ? 2 : q.cp_type === '1' ? 1 : 0;
      if (!type || !q.cp_id || !q.area_jp) return refused('参数不正确');
      return ok({ is_buy: hasBought(db, q.area_jp, who, q.cp_id, type) });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/sfjl/selectYkPriceById',
      callers: ANYONE,
      fields: { ...PRODUCT, random_num: 'text?' },
    },
    ({ v: { cp_id = '', cp_type = '' } }) => {
      if (cp_type !== '1' || !DIGITS.test(cp_id)) return refused('参数不正确');
      const lesson = statement(db, 'SELECT title, xk, price FROM yk_lesson WHERE msyk_id = ?').get(
        Number(cp_id),
      ) as { title: string; xk: string; price: string } | undefined;
      if (!lesson) return refused('云课不存在');
      // The series is found by the lesson's own subject code, so one request prices both ways of
      // buying. A subject without a series still answers, with fallback values for name and price.
      const series = priceOf(db, lesson.xk, 2);
      // Counts buyers and not orders, in all areas together: someone who bought the same product
      // under two areas counts once.
      const count = (cpId: string, type: number) =>
        (
          statement(
            db,
            'SELECT COUNT(DISTINCT person_id) AS n FROM yk_order WHERE cp_id = ? AND cp_type = ? AND paid = 1',
          ).get(cpId, type) as { n: number }
        ).n;
      const lessons = statement(db, 'SELECT COUNT(*) AS n FROM yk_lesson WHERE xk = ?').get(lesson.xk) as {
        n: number;
      };
      return ok({
        price_info: {
          json_yk: { cp_name: lesson.title, cp_price: lesson.price, yk_buy_count: count(cp_id, 1) },
          json_zt: {
            cp_name: series?.name ?? '',
            cp_price: series?.price ?? '',
            msyk_count: lessons.n,
            buy_count: count(lesson.xk, 2),
          },
        },
      });
    },
  );

  // The single pay type offered, 2, is the same value that addBuyYk demands as `gmfs_type`.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/initMsykConfigForApp',
      callers: ANYONE,
      fields: { area_app_config: 'text', random_num: 'text?' },
    },
    ({ v: { area_app_config = '' } }) =>
      CODE.test(area_app_config) ? ok({ area_app_config, pay_types: [2] }) : refused('参数不正确'),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/sfjl/isShowPay',
      callers: ANYONE,
      fields: { random_num: 'text?' },
    },
    () => ok({ is_show: 1 }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/sfjl/selectYkGmjl',
      callers: PUPILS_AND_PARENTS,
      fields: { area_jp: 'text', ...BUYER, random_num: 'text?' },
      sender: BUYS_FOR,
    },
    ({ v: q, session }) => {
      const who = q.person_id ?? '';
      if (!isStudentOrSelf(db, session.personId, who)) return refused(NOT_YOURS);
      // `title` is spliced into the SQL because a column alias cannot be a bound parameter. It
      // must stay a literal from the two calls below; anything that comes from a request belongs
      // in the bound values.
      const rows = (type: number, title: string) =>
        statement(
          db,
          `SELECT ${title}, trade_no AS TRADE_NO, price AS PRICE, created_at AS BUY_TIME FROM yk_order
             WHERE person_id = ? AND area_jp = ? AND cp_type = ? AND paid = 1 ORDER BY created_at`,
        ).all(who, q.area_jp ?? '', type);
      // The same `subject` column goes out under two names, one for series and one for lessons.
      return ok({
        list: { list_zt: rows(2, 'subject AS CP_SUBJECT'), list_yk: rows(1, 'subject AS RESOURCE_TITLE') },
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yunke/korvane_yy/msyk/sfjl/addBuyYk',
      callers: PUPILS_AND_PARENTS,
      fields: {
        random_num: 'text?',
        ...PRODUCT,
        ...BUYER,
        gmfs_type: 'number',
        cp_amount: 'text',
        cp_subject: 'text',
      },
      sender: BUYS_FOR,
    },
    ({ v: form, session }) => {
      const who = form.person_id ?? '';
      if (!isStudentOrSelf(db, session.personId, who)) return refused(NOT_YOURS);
      const type = form.cp_type === '2' ? 2 : form.cp_type === '1' ? 1 : 0;
      const area = form.area_jp ?? '';
      if (!type || !form.cp_id || !CODE.test(form.cp_id) || !CODE.test(area)) return refused('参数不正确');
      if (form.gmfs_type !== '2') return refused('不支持的支付方式');
      const product = priceOf(db, form.cp_id, type);
      if (!product) return refused('商品不存在');
      // Compared as text, so '9.9' does not pass for '9.90'. The amount sent is only checked here;
      // what gets stored and signed is the price from the database.
      if (form.cp_amount !== product.price) return refused('支付金额不正确');
      if (hasBought(db, area, who, form.cp_id, type)) return refused('您已购买过该云课');
      // The time in milliseconds plus three random bytes as six hex digits, so that orders made in
      // the same millisecond are unlikely to clash on the primary key.
      const trade_no = `YK${Date.now()}${randomBytes(3).toString('hex')}`;
      // `paid` is left to its default of 0. The row has to be there before the string is handed
      // out, since the gateway pays an order by updating this row.
      statement(
        db,
        `INSERT INTO yk_order (trade_no, area_jp, person_id, cp_id, cp_type, subject, price, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(trade_no, area, who, form.cp_id, type, product.name, product.price, stampNow(standIn));
      // Uses the key the gateway verifies with. The subject here is the one the form sent, cut to
      // length, while the stored order keeps the product's name.
      const pay_sign = signOrder(signingKey(standIn), {
        trade_no,
        subject: String(form.cp_subject ?? product.name).slice(0, MAX_TEXT),
        total_amount: product.price,
      });
      return ok({ pay_sign, trade_no });
    },
  );
}
