/*
 * Holds the stylesheet that the class tree and the group selection page both put at the top of
 * their view, so a changed rule shows on both.
 */
import { html } from 'lit-html';

/**
 * The footer is fixed to the bottom edge and stays in view while the rows scroll.
 */
export const GROUP_STYLE = html`<style>
  .grp-row { display: flex; align-items: center; gap: 8px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #eee; }
  .grp-row.child { padding-left: 32px; }
  .grp-row .name { flex: 1; cursor: pointer; }
  .grp-row button { font-size: 13px; }
  .grp-marker { width: 14px; text-align: center; cursor: pointer; color: #2493e0; }
  .grp-empty { text-align: center; color: #999; padding: 40px 0; }
  .grp-heading { padding: 6px 12px; color: #888; background: #f5f5f5; }
  .grp-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 55px; display: flex; gap: 10px;
    align-items: center; justify-content: center; background: #fff; border-top: 1px solid #ddd; }
  .grp-row.on { color: #2493e0; }
</style>`;
