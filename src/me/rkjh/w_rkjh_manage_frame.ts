/*
 * Draws a fixed class page from three sample rows, with no requests and no state. The view turns
 * each SAMPLE array into a table row, so the order of its values must follow the header cells:
 * number, name, gender, user name. The list page opens it as a frame, and the window's "manage"
 * state closes it.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// The class management page of a plan row: a static page; its controls do nothing yet.

const SAMPLE = [
  ['1', '李明', '男', 'li_ming'],
  ['2', '赵欣', '女', 'zhao_xin'],
  ['3', '张伟', '男', 'zhang_wei'],
];

/**
 * setup takes no argument, so the header height the list page passes along is not read here.
 */
export default definePage({
  setup() {
    return {
      // Each row is a checkbox cell followed by four values, which matches the five header cells.
      view: () => html`<style>
          .manage { background: #fff; min-height: 100%; padding: 12px; box-sizing: border-box; }
          .manage h2 { font-size: 17px; margin: 0 0 6px; }
          .manage .tabs { display: flex; gap: 8px; margin: 8px 0; }
          .manage .tabs span { padding: 4px 12px; border: 1px solid #3b8cf0; color: #3b8cf0; }
          .manage .tabs .on { background: #3b8cf0; color: #fff; }
          .manage table { width: 100%; border-collapse: collapse; font-size: 14px; }
          .manage td, .manage th { border: 1px solid #eee; padding: 6px; text-align: center; }
        </style>
        <div class="manage">
          <h2>班级管理</h2>
          <div class="caption">三年级1班</div>
          <div class="tabs"><span class="on">学生</span><span>家长</span></div>
          <button type="button" class="reset">重置密码</button>
          <table>
            <thead>
              <tr><th><input type="checkbox" /></th><th>序号</th><th>学生姓名</th><th>性别</th><th>用户名</th></tr>
            </thead>
            <tbody>
              ${SAMPLE.map(
                (r) => html`<tr><td><input type="checkbox" /></td>${r.map((v) => html`<td>${v}</td>`)}</tr>`,
              )}
            </tbody>
          </table>
        </div>`,
    };
  },
});
