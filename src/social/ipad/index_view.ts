import { html, nothing } from 'lit-html';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { CLASS_CIRCLE, SCHOOL_CIRCLE } from '../circle';
import { isShown, type Stage } from './index_state';
import type { CircleChoice } from './tablet';

interface Layout {
  header_h: number;
  navWidth: number;
  height: number;
}

interface WindowActions {
  back(): void;
  add(): void;
  tag(type: number, org_id: string, org_name: string): void;
  toggleStage(stage: Stage): void;
}

/** The header with the composer's button, and the circles at the left under it. */
export function windowView(
  choice: CircleChoice,
  view: { student: boolean; addShown: boolean; classId: string; stages: readonly Stage[] },
  at: Layout,
  on: WindowActions,
) {
  const tag = (id: string, label: string, type: number, active: boolean) =>
    html`<li id=${id} class="tag ${active ? 'active' : ''}" @click=${() => on.tag(type, '', label)}>${label}</li>`;
  return html`<style>
      .qzi-nav { position: absolute; left: 0; margin: 0; padding: 0; list-style: none; background: #2d3a4b; color: #fff; overflow-y: auto; }
      .qzi-nav .tag, .qzi-nav .stage, .qzi-nav .class { padding: 12px 16px; cursor: pointer; }
      .qzi-nav .active { background: #1e9fff; }
      .qzi-nav .class { padding-left: 28px; font-size: 14px; }
    </style>
    ${headerBox(
      {
        title: choice.org_name,
        right: html`<div class="right"><a id="add_a" class=${view.addShown ? '' : 'aui-hide'} @click=${on.add}>＋</a></div>`,
        under: html`<ul class="qzi-nav" id="nav" style="top:${at.header_h}px;width:${at.navWidth}px;height:${at.height - at.header_h}px">
        ${tag('tag_class', view.student ? '我的班级' : '孩子的班级', 0, choice.org_type === CLASS_CIRCLE && choice.org_id === view.classId)}
        ${view.student ? tag('tag_school', '我的学校', 1, choice.org_type === SCHOOL_CIRCLE) : nothing}
        <li id="school_section" class=${view.stages.length === 0 ? 'aui-hide' : ''}>
          ${view.stages.map(
            (s) => html`<div class="stage" @click=${() => on.toggleStage(s)}>${s.name}</div>
              ${
                s.open
                  ? s.classes.map(
                      (k) => html`<div
                      class="class ${isShown(choice, k.id) ? 'active' : ''}"
                      @click=${() => on.tag(2, k.id, k.name)}
                    >${k.name}</div>`,
                    )
                  : nothing
              }`,
          )}
        </li>
      </ul>`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}
