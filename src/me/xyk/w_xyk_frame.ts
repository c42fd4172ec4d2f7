import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import {
  commonShowProgress,
  hideProgress,
  popAlert,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { common_scanner } from '../../runtime/modules/scanner';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { bindFirstCard, boundCardNumber, changeCard } from './xyk_requests';

// The campus card: its holder and bound number; a scan or a typed number binds a first card or changes
// the bound one, as the number line says.

const XYK_TEXTS = {
  none: '您还未绑定校园卡',
  notACard: '请扫描您的校园卡',
  bindFailed: '对不起，绑定校园卡失败',
  changeFailed: '对不起，更换校园卡失败',
  typeEmpty: '对不起，请输入校园卡卡号。',
  typeDigits: '对不起，校园卡卡号只支持输入非0数字。',
} as const;

/** A scanned text that reads as a decimal number: sign, point and exponent allowed, blanks around. */
const SCANNED_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const TYPED_NUMBER = /^[1-9][0-9]*$/;
const PARENT = '7';

export default definePage({
  setup({ c, update }) {
    const pad = c.env.screenMode === 'pad';
    let line = '';
    let holder = '';
    const own = () => ({
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
    });

    const reCardNum = (value: string) => {
      line = value || XYK_TEXTS.none;
      holder = c.prefs.get('person_name') ?? '';
      update();
    };
    const isHaveCardNum = async () => {
      commonShowProgress(c, LOADING, false);
      const card = await boundCardNumber(c, own());
      hideProgress(c);
      reCardNum(card ?? '');
    };
    const firstBinding = () => line.replace(/\s+/g, '') === XYK_TEXTS.none;

    /** A failure says so; the line then shows the card as the server has it, bound or not. */
    const failed = (text: string) => {
      hideProgress(c);
      showFailure(c, { text: text, shown: 'bottom' });
      void isHaveCardNum();
    };

    const saveCardNumFirst = async (card_num: string, progress: boolean) => {
      if (progress) showSelfProgress(c, '绑定中...');
      const okay = await bindFirstCard(c, own(), card_num);
      if (!okay) return failed(XYK_TEXTS.bindFailed);
      hideProgress(c);
      reCardNum(card_num);
    };
    const updateCardNumToDb = async (person_id: string, identity_id: string, card_num: string) => {
      showSelfProgress(c, '绑定中...');
      const okay = await changeCard(c, { person_id, identity_id }, card_num);
      if (!okay) return failed(XYK_TEXTS.changeFailed);
      hideProgress(c);
      reCardNum(card_num);
    };
    /** A parent changes the card of the child. */
    const updateCardNum = async (card_num: string) => {
      const { person_id, identity_id } = own();
      if (identity_id !== PARENT) {
        void updateCardNumToDb(person_id, identity_id, card_num);
        return;
      }
      const info = await commonGetStudentInfoByParentId(c, person_id, identity_id);
      if (!info) showFailure(c, { text: XYK_TEXTS.changeFailed, shown: 'bottom' });
      else void updateCardNumToDb(info.student_id, '6', card_num);
    };

    const addCardNoWithPersonId = () => {
      const first = firstBinding();
      common_scanner.openScanner(c, (_ok, _msg, eventType, content) => {
        if (eventType !== 'success') return;
        if (!SCANNED_NUMBER.test(content)) {
          popToast(c, XYK_TEXTS.notACard);
          return;
        }
        if (first) void saveCardNumFirst(content, true);
        else void updateCardNum(content);
      });
    };
    const addCardNoBykeyIn = () =>
      c.dialogs.prompt(
        { title: '校园卡', msg: '请输入校园卡卡号', buttons: ['确定', '取消'] },
        (button, typed) => {
          if (button !== 1) return;
          const card = typed.replace(/\s+/g, '');
          if (!card) return popAlert(c, XYK_TEXTS.typeEmpty);
          if (!TYPED_NUMBER.test(card)) return popAlert(c, XYK_TEXTS.typeDigits);
          if (firstBinding()) void saveCardNumFirst(card, false);
          else void updateCardNum(card);
        },
      );

    return {
      view: () => html`<style>
          .xyk { background: #fff; }
          .xyk-caption { padding: 12px; font-size: 17px; border-bottom: 1px solid #eee; }
          .xyk-line { display: flex; justify-content: space-between; padding: 14px 12px; border-bottom: 1px solid #eee; }
          .xyk-scan { margin: 40px auto; text-align: center; color: #3b8cf0; cursor: pointer; }
          .xyk-scan .pic { font-size: 64px; }
        </style>
        <div class="xyk">
          ${pad ? html`<div class="xyk-caption">校园卡</div>` : ''}
          <div class="xyk-line" id="holder">
            ${pad ? html`<span>持卡人：${holder}</span>` : html`<span>持卡人</span><span class="value">${holder}</span>`}
          </div>
          <div class="xyk-line" id="card_line" @click=${addCardNoBykeyIn}>
            ${
              pad
                ? html`<span>校园卡卡号：<span id="card_num">${line}</span></span><span>›</span>`
                : html`<span>校园卡卡号</span><span class="value" id="card_num">${line}</span>`
            }
          </div>
          <div class="xyk-scan" id="scan" @click=${addCardNoWithPersonId}>
            <div class="pic" aria-hidden="true">⌗</div>
            <div>【扫一扫】请绑定您的校园卡！</div>
          </div>
        </div>`,
      ready: isHaveCardNum,
      api: { addCardNoBykeyIn, addCardNoWithPersonId },
    };
  },
});
