import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { route } from '../../kit';
import { PAY_GATEWAY } from './addresses';

// The payment service's stand-in: the purchase routes sign an order, and its gateway pays it once.

const PAID = '9000';
const PAY_REFUSED = '4000';

// One key per stand-in: a deployment may set its own, never shipped to the app.
const keys = new WeakMap<StandIn, Buffer>();

export function signingKey(standIn: StandIn): Buffer {
  let key = keys.get(standIn);
  if (!key) {
    const given = process.env.STANDIN_PAYMENT_SECRET ?? '';
    key = given ? Buffer.from(given, 'utf8') : randomBytes(32);
    keys.set(standIn, key);
  }
  return key;
}

const hmac = (key: Buffer, text: string) => createHmac('sha256', key).update(text).digest('hex');

/** The signed order string: URL-encoded fields, then "&sign=" and the signature of what precedes it. */
export function signOrder(key: Buffer, fields: { trade_no: string; subject: string; total_amount: string }) {
  const body = new URLSearchParams(fields).toString();
  return `${body}&sign=${hmac(key, body)}`;
}

/** The trade number of a well-signed order string, else undefined. */
function verifyOrder(key: Buffer, orderInfo: string): string | undefined {
  const at = orderInfo.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const body = orderInfo.slice(0, at);
  const given = Buffer.from(orderInfo.slice(at + 6), 'utf8');
  const wanted = Buffer.from(hmac(key, body), 'utf8');
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
  return new URLSearchParams(body).get('trade_no') ?? undefined;
}

/** The payment service: a signed order is paid once. */
export function paymentRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The payment service's own ticket is the signed order.
  route(
    app,
    db,
    { method: 'POST', path: PAY_GATEWAY, callers: ANYONE, fields: { order_info: 'text' } },
    ({ v }) => {
      const tradeNo = verifyOrder(signingKey(standIn), v.order_info ?? '');
      if (!tradeNo) return { code: PAY_REFUSED, memo: '订单签名不正确' };
      const done = statement(db, 'UPDATE yk_order SET paid = 1 WHERE trade_no = ? AND paid = 0').run(tradeNo);
      if (done.changes !== 1) return { code: PAY_REFUSED, memo: '订单不存在或已支付' };
      return { code: PAID, memo: '' };
    },
  );
}
