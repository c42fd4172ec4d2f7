/*
 * Registers five praise routes that share one path from request to table. Each handler runs inside
 * withPraise, which has praiseKey turn the checked values and the session into a key naming one
 * thing and one person; without a key the handler is never entered. The handlers then work on the
 * praise table through that key alone, while the list route reads its paging from the raw values
 * too. No state is held between requests, so the table's primary key is what keeps a second praise
 * out.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { unitPraiseSeen } from '../../guided_study/course_package/unit_talk';
import { route, type SignedAsked } from '../../kit';
import { OWN, type Values } from '../social_common';

/** A praise and the questions about one person's praise of a thing. */
const PRAISE_RECORD: Fields = {
  business_id: 'text',
  business_type: 'number',
  person_id: 'number',
  identity_id: 'number',
  random_num: 'text?',
};

/**
 * The person and identity come from the session, not from the request, so a handler working with
 * this key can only touch the asker's own praise.
 */
interface PraiseKey {
  id: string;
  type: number;
  person: string;
  identity: string;
}

/** Praise of posts, pictures, activities and lessons, one per person and thing. */
export function praiseRoutes(app: FastifyInstance, db: Database): void {
  // Every praise question names one thing and is refused alike when the thing is not one the asker sees.
  const praiseKey = (s: Session, v: Values): PraiseKey | undefined => {
    // The cheap checks run before unitPraiseSeen, which is handed the database. An id of 100
    // characters still passes, one of 101 gives undefined.
    const type = wholeNumber(v.business_type);
    const id = v.business_id ?? '';
    if (type === undefined || id === '' || id.length > 100 || !unitPraiseSeen(db, s, type, id))
      return undefined;
    return { id, type, person: s.personId, identity: s.identity };
  };
  const withPraise =
    (handle: (k: PraiseKey, v: Values) => unknown) =>
    ({ v, session }: SignedAsked) => {
      const k = praiseKey(session, v);
      return k ? handle(k, v) : refused('参数格式不正确');
    };
  // Counts across persons and identities: the key's own person and identity play no part here.
  const praiseCount = (k: PraiseKey) =>
    (
      statement(db, 'SELECT COUNT(*) AS n FROM praise WHERE business_id = ? AND business_type = ?').get(
        k.id,
        k.type,
      ) as {
        n: number;
      }
    ).n;
  // Names the full primary key, so it matches one row at most. Callers must bind id, type, person
  // and identity in this order.
  const ONE_PRAISE = 'business_id = ? AND business_type = ? AND person_id = ? AND identity_id = ?';

  // The praise of the asker names him: the session's own person and identity.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/praise/add_praise_info',
      callers: SIGNED_IN,
      fields: PRAISE_RECORD,
      sender: OWN,
    },
    withPraise((k) => {
      // A repeated praise hits the primary key, inserts nothing and reports changes as 0, which
      // becomes the refusal below. No separate look-up is needed beforehand.
      const info = statement(
        db,
        `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ).run(k.id, k.type, k.person, k.identity, Date.now());
      return info.changes === 1 ? ok() : refused('您已经点过赞了');
    }),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/praise/cancel_praise_info',
      callers: SIGNED_IN,
      fields: PRAISE_RECORD,
      sender: OWN,
    },
    withPraise((k) => {
      // Deleting a praise that does not exist changes no row and is still answered with success.
      statement(db, `DELETE FROM praise WHERE ${ONE_PRAISE}`).run(k.id, k.type, k.person, k.identity);
      return ok();
    }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/praise/isexists_praise',
      callers: SIGNED_IN,
      fields: PRAISE_RECORD,
      sender: OWN,
    },
    withPraise((k) => {
      const row = statement(db, `SELECT 1 FROM praise WHERE ${ONE_PRAISE}`).get(
        k.id,
        k.type,
        k.person,
        k.identity,
      );
      return ok({ is_exists_praise: row !== undefined });
    }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/praise/get_praiseinfo_list',
      callers: SIGNED_IN,
      fields: {
        business_id: 'text',
        business_type: 'number',
        page_num: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    },
    withPraise((k, q) => {
      const page = wholeNumber(q.page_num) ?? 1;
      const size = Math.min(wholeNumber(q.page_size) ?? 10, 9999);
      const total = praiseCount(k);
      // The rowid settles the order of praises stored in the same millisecond, so pages do not
      // overlap. Page 3 of size 10 skips (3 - 1) * 10 = 20 rows.
      const praise_list = statement(
        db,
        `SELECT r.person_id, p.person_name FROM praise r JOIN person p USING (person_id)
         WHERE r.business_id = ? AND r.business_type = ? ORDER BY r.praised_at, r.rowid LIMIT ? OFFSET ?`,
      ).all(k.id, k.type, size, (page - 1) * size);
      // A started page counts as a whole one: 21 praises at size 10 give 3 pages.
      return ok({ praise_list, total_row: total, total_page: Math.ceil(total / size) });
    }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/praise/get_praisecount_byid',
      callers: SIGNED_IN,
      fields: PRAISE_RECORD,
      sender: OWN,
    },
    withPraise((k) => ok({ total: praiseCount(k) })),
  );
}
