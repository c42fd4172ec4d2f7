import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { openOverlay } from './overlay';

export { ALI_PAY } from './names';

// The payment module. Here it is a stand-in: it shows the signed order, and "确认支付" hands it to the
// stand-in's payment service (the settings' PAYMENT_SERVICE), which checks the signature and marks the
// order paid. Result codes as the real service gives them: 9000 paid, 6001 cancelled, 4000 refused,
// 6002 no connection.

export const PAY_CODES = { paid: '9000', cancelled: '6001', refused: '4000', offline: '6002' } as const;

interface PayResult {
  code: string;
  memo?: string;
}

export interface AliPay {
  payOrder(opts: { orderInfo: string }, cb: (ret: PayResult) => void): void;
}

const SETTINGS_PATH = 'widget://res/settings.json';

async function gatewayOf(read: (path: string) => Promise<string | undefined>): Promise<string> {
  try {
    const settings = JSON.parse((await read(SETTINGS_PATH)) ?? '{}') as {
      PAYMENT_SERVICE?: { gateway?: unknown };
    };
    const gateway = settings.PAYMENT_SERVICE?.gateway;
    return typeof gateway === 'string' ? gateway : '';
  } catch {
    return '';
  }
}

export const webAliPay: ModuleFactory = (c): AliPay => ({
  payOrder(opts, cb) {
    const orderInfo = String(opts?.orderInfo ?? '');
    const order = new URLSearchParams(orderInfo);
    const doc = c.root.ownerDocument;
    const overlay = openOverlay(c, 'ali-pay');
    overlay.box.style.background = 'rgba(0,0,0,0.45)';
    const sheet = el(doc, 'div', 'ali-pay-sheet');
    Object.assign(sheet.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      padding: '16px',
      background: '#fff',
      textAlign: 'center',
    });
    const amount = el(doc, 'div', 'ali-pay-amount', `￥${order.get('total_amount') ?? ''}`);
    amount.style.fontSize = '28px';
    const confirm = el(doc, 'button', 'ali-pay-confirm', '确认支付');
    const cancel = el(doc, 'button', 'ali-pay-cancel', '取消');
    for (const b of [confirm, cancel]) {
      b.type = 'button';
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        margin: '8px 0',
        padding: '10px',
        fontSize: '16px',
      });
    }
    confirm.style.background = '#1677ff';
    confirm.style.color = '#fff';
    sheet.append(
      el(doc, 'div', 'ali-pay-title', '模拟支付'),
      el(doc, 'div', 'ali-pay-subject', order.get('subject') ?? ''),
      amount,
      confirm,
      cancel,
    );
    overlay.box.appendChild(sheet);
    let answered = false;
    const answer = (ret: PayResult) => {
      if (answered) return;
      answered = true;
      overlay.remove();
      cb(ret);
    };
    cancel.addEventListener('click', () => answer({ code: PAY_CODES.cancelled }));
    overlay.closesOnBack(() => answer({ code: PAY_CODES.cancelled }));
    confirm.addEventListener('click', async () => {
      confirm.disabled = true;
      const gateway = await gatewayOf((p) => c.files.readText(p));
      if (!gateway) {
        answer({ code: PAY_CODES.refused, memo: 'no payment service' });
        return;
      }
      c.ajax(
        { url: gateway, method: 'post', values: { order_info: orderInfo }, dataType: 'json' },
        (ret, err) => {
          if (err) {
            answer({ code: PAY_CODES.offline });
            return;
          }
          const code = (ret as { code?: unknown } | undefined)?.code;
          answer({ code: code === PAY_CODES.paid ? PAY_CODES.paid : PAY_CODES.refused });
        },
      );
    });
  },
});

/** Test double: keeps the orders; the test answers with a code. */
export class ScriptedAliPay implements AliPay {
  readonly orders: string[] = [];
  private cb: ((ret: PayResult) => void) | undefined;
  payOrder(opts: { orderInfo: string }, cb: (ret: PayResult) => void): void {
    this.orders.push(opts.orderInfo);
    this.cb = cb;
  }
  answer(code: string): void {
    const cb = this.cb;
    this.cb = undefined;
    cb?.({ code });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
