/*
 * Draws two package cards and a pay bar, and turns a press on the pay button into an order at the
 * service. When the page is ready, the buyer lookup and the price request run side by side: the
 * first settles `buyerKnown`, the second fills `packages` and selects the first card. `submitBuy`
 * needs the service and the packages, and parks its order in `waiting` while the buyer is still
 * unknown. The state sits in the closure of `setup`, so a change shows only after `update()`.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { showFailure } from '../../runtime/request';
import { actForStudent, IDENTITY_TEACHER } from './student_vars';
import { GMFS_ALIPAY, loadYunkeService, type YunkeService } from './yunke_requests';

// The packages of a lesson (the lesson alone, or its subject's series) and the payment method, on the
// phone and the tablet. A parent buys for the chosen child: the lookup starts at once, and an order waits
// for it, so that nothing is ever ordered for the parent.

interface BuyFrameOptions {
  /** The series' tip from its number of lessons. */
  seriesTip(count: number): string;
}

interface Package {
  cp_name: string;
  /**
   * Kept as text: the same string is drawn on the card and sent as the order's amount.
   */
  cp_price: string;
  /** Lessons of the series. */
  msyk_count?: number;
  buyers: number;
}

const STYLE = html`<style>
  .yk-buy { padding: 0 20px 80px; }
  .yk-buy h4 { display: flex; justify-content: space-between; margin: 18px 0 10px; font-size: 16px; }
  .yk-buy h4 a { color: #1e9fff; font-weight: normal; cursor: pointer; }
  .yk-buy .card { display: flex; justify-content: space-between; align-items: center; margin: 0 0 12px; padding: 14px;
    border: 1px solid #ddd; border-radius: 6px; background: #fff; cursor: pointer; }
  .yk-buy .card.selected { border-color: #ff8a00; background: #fff6ec; }
  .yk-buy .card.selected .price { color: #ff8a00; }
  .yk-buy .pay { padding: 12px 14px; background: #fff; border-radius: 6px; }
  .yk-buy footer { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; display: flex; justify-content: space-between;
    align-items: center; padding: 0 20px; background: #fff; border-top: 1px solid #eee; }
  .yk-buy #submit_btn { padding: 10px 28px; border: 0; border-radius: 4px; background: #ff8a00; color: #fff; font-size: 16px; }
</style>`;

export function defineBuyFrame(opts: BuyFrameOptions): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      const msykId = String(param.msyk_id ?? '');
      const msykXk = String(param.msyk_xk ?? '');
      let svc: YunkeService | undefined;
      // A fixed pair, the single lesson at index 0 and the series at index 1, so package n is
      // found at n - 1.
      let packages: [Package, Package] | undefined;
      // No package until the prices are known.
      let pack_type = 0;
      const gmfs = GMFS_ALIPAY;
      // Whether the buyer is known (a parent's child found); an order waits while it is not.
      let buyerKnown: boolean | undefined;
      // Holds one order at most: a second press before the lookup ends replaces the first, so one
      // order goes out, not two.
      let waiting: (() => void) | undefined;

      const selectPackage = (n: number) => {
        if (!packages) return;
        // Whatever isn't 2 counts as 1, even the NaN that the api's `Number(n)` makes of
        // unreadable text.
        pack_type = n === 2 ? 2 : 1;
        update();
      };
      const openAgreement = () => c.execScript({ name: c.env.winName, script: scriptCall('openAgreement') });
      const submitBuy = () => {
        if (!svc || !packages) return;
        const s = svc;
        const chosen = packages[pack_type - 1];
        if (!chosen) return;
        // Copied now, like `chosen`, so that selecting another card while the order waits doesn't
        // change what is ordered.
        const pack = pack_type;
        const order = () => {
          // `afterPurchase` reads this to decide what follows the payment, so it is set before the
          // order is sent. A single lesson is ordered by its own id, a series by `msykXk`.
          s.vars.pack_type = pack;
          if (pack === 1) s.addBuyYk(msykId, 1, gmfs, chosen.cp_price, chosen.cp_name);
          else s.addBuyYk(msykXk, 2, gmfs, chosen.cp_price, chosen.cp_name);
        };
        // True orders at once, undefined parks the order, and false, when no child was found,
        // orders nothing.
        if (buyerKnown) order();
        else if (buyerKnown === undefined) waiting = order;
      };

      const card = (n: number, p: Package, line: string) => html`<div
      class="card ${pack_type === n ? 'selected' : ''}" id="package_${n}" @click=${() => selectPackage(n)}>
      <div><div class="cp-name">${p.cp_name}</div><div class="line">${line}</div></div>
      <div class="price">￥${p.cp_price}</div>
    </div>`;

      const view = () => {
        // Before the prices arrive this is undefined, and the pay bar shows an empty amount and 0
        // buyers.
        const chosen = packages?.[pack_type - 1];
        return html`${STYLE}
        <div class="yk-buy">
          <h4>套餐类型<a id="agreement_link" @click=${openAgreement}>用户付费协议</a></h4>
          ${
            packages
              ? [
                  card(1, packages[0], '单节云课'),
                  card(2, packages[1], opts.seriesTip(packages[1].msyk_count ?? 0)),
                ]
              : ''
          }
          <h4>支付方式</h4>
          <label class="pay"><input type="radio" name="gmfs" value="2" checked /> 支付宝支付</label>
          <footer>
            <div>
              <div>实付款：<span id="pay_amount">￥${chosen?.cp_price ?? ''}</span></div>
              <div>已有<span id="buyers">${chosen?.buyers ?? 0}</span>人购买</div>
            </div>
            <button type="button" id="submit_btn" @click=${submitBuy}>确认付款</button>
          </footer>
        </div>`;
      };

      return {
        view,
        async ready() {
          const s = await loadYunkeService(c);
          svc = s;
          // `waiting` is emptied before the order runs, so a parked order goes out once; when `ok`
          // is false it is dropped.
          const known = (ok: boolean) => {
            buyerKnown = ok;
            const order = waiting;
            waiting = undefined;
            if (ok) order?.();
          };
          const findBuyer = async () => known(await actForStudent(c, s));
          // Only a teacher skips the lookup. For others it runs on in the background, so the cards
          // needn't wait for it.
          if (s.vars.identity === IDENTITY_TEACHER) known(true);
          else void findBuyer();
          // The values of this request name no person, so it can start before the child is known.
          // One call with type 1 brings both packages, `json_yk` and `json_zt`.
          const answer = await s.selectYkPriceById(msykId, 1);
          // On a failure `packages` stays undefined, so no card is drawn and the pay button does
          // nothing; an empty text is not shown.
          if (typeof answer === 'string') {
            if (answer) showFailure(c, { text: answer });
            return;
          }
          const info = (answer.price_info ?? {}) as {
            json_yk?: Record<string, unknown>;
            json_zt?: Record<string, unknown>;
          };
          const yk = info.json_yk ?? {};
          const zt = info.json_zt ?? {};
          // Missing names and prices become '', and missing or unreadable counts become 0:
          // `Number(undefined)` is NaN, and `NaN || 0` is 0.
          packages = [
            {
              cp_name: String(yk.cp_name ?? ''),
              cp_price: String(yk.cp_price ?? ''),
              buyers: Number(yk.yk_buy_count) || 0,
            },
            {
              cp_name: String(zt.cp_name ?? ''),
              cp_price: String(zt.cp_price ?? ''),
              msyk_count: Number(zt.msyk_count) || 0,
              buyers: Number(zt.buy_count) || 0,
            },
          ];
          pack_type = 1;
          update();
        },
        api: {
          selectPackage: (n) => selectPackage(Number(n)),
          submitBuy,
          openAgreement,
        },
      };
    },
  });
}
