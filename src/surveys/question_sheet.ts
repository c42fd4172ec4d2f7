import { html } from 'lit-html';

// The look both question pages share: the page, a chosen option, the empty text and the foot with its
// two links; each page adds its own rules.
export const QUESTION_SHEET = html`<style>
  .wj-q { min-height: 100%; padding: 10px 14px 70px; box-sizing: border-box; background: #fff; }
  .wj-q .q-option.active { border-color: #2493e0; background: #e6f2fb; color: #2493e0; }
  .wj-q .q-empty { padding: 40px 0; text-align: center; color: #999; }
  .wj-q .q-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between;
    padding: 8px 14px; background: #fff; border-top: 1px solid #eee; }
  .wj-q .q-footer a { padding: 8px 18px; border-radius: 4px; background: #2493e0; color: #fff; cursor: pointer; }
  .wj-q .q-footer a.invisible { visibility: hidden; }
</style>`;
