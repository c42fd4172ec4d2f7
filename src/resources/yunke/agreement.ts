/*
 * Shows a fixed agreement as a scrolling text page. The view reads no parameters and keeps no
 * state, so the page has no need to redraw itself after it is first drawn. Its class rules all
 * start with yk-agree, which keeps them from styling other content.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// The user payment agreement for paid lessons: static text.

const STYLE = html`<style>
  .yk-agree { padding: 16px 20px; background: #fff; color: #333; line-height: 1.7; font-size: 14px; }
  .yk-agree h2 { text-align: center; font-size: 18px; }
  .yk-agree h3 { font-size: 15px; font-weight: bold; margin: 14px 0 4px; }
  .yk-agree p { text-indent: 2em; margin: 4px 0; }
</style>`;

/**
 * A named export, unlike the default exports of the other pages here, so it must be imported by
 * this name.
 */
export const agreementFrame = definePage({
  setup() {
    const view = () => html`${STYLE}
      <div class="yk-agree" id="agreement">
        <h2>用户付费协议</h2>
        <h3>第一条 总则</h3>
        <p>用户在支付前应仔细阅读本协议。本协议所述各项规则均为本协议的组成部分。</p>
        <h3>第二条 用户规则</h3>
        <p>1. 用户账号是用户在Mirelda平台上的唯一身份标识。</p>
        <p>2. 付费课程须先支付后使用。</p>
        <p>3. 不同等级的用户享有不同的服务。</p>
        <p>4. 用户不得修改、出借、出售、复制或传播所购课程；否则Mirelda有权：4.1 暂停服务；4.2 终止服务；4.3 要求赔偿损失；4.4 追究法律责任。</p>
        <p>5. 课程内容受法律保护。</p>
        <p>6. Mirelda可不经通知更新课程内容。</p>
        <p>7. 支付宝与微信为本平台的支付渠道。</p>
        <p>8. 用户应妥善保管账号及密码。</p>
        <h3>第三条 本协议的修订</h3>
        <p>Mirelda有权根据需要修订本协议，修订后的协议自公布之日起生效。</p>
        <h3>第四条 其他约定</h3>
        <p>1. 平台可展示用户对课程的评论。</p>
        <p>2. 本协议适用中华人民共和国法律。</p>
        <p>3. 本协议自用户支付之日起生效。</p>
        <p>4. Mirelda未行使本协议的任何权利，不构成对该权利的放弃。</p>
        <p>本协议的最终解释权归Mirelda所有。</p>
      </div>`;
    // The view alone is returned: no request is made and no method is offered to other pages.
    return { view };
  },
});
