/*
 * Shows the people of a department as a grid of avatars under a summary line. The ready step
 * fetches the people, then the base configuration, and only then stores the lists and redraws.
 * Afterwards changeType, called by script from the surrounding window, just selects which of the
 * three lists the view reads. Pictures start as the default image and carry their real address in
 * data-echo for echoInit.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { echoInit } from '../../../runtime/lazy_images';
import type { OnDutyPerson, PeopleLists } from './on_duty';
import { onDutyPeople } from './on_duty_requests';

// The people of one department, four to a row, marked when away; loaded once, the tabs only redraw.

const DEFAULT_AVATAR = 'widget://image/wk_default_square.png';
const AVATAR_DELAY_MS = 300;
const AVATAR_SUFFIX = '@90w_90h_100Q_1x.jpg';

/**
 * An index into the lists: 0 everyone, 1 on leave, 2 on an outing.
 */
type Shown = 0 | 1 | 2;

export default definePage({
  setup({ c, update }) {
    let lists: PeopleLists | undefined;
    // The on-duty and away totals as answered, used only by the summary of the first tab; the
    // other two tabs count their own list.
    let answer = { y: 0, n: 0 };
    let shown: Shown = 0;
    let cfg: BaseConfig | undefined;

    const avatar = (id: string) => {
      // Without a file id or a loaded configuration the default picture stands in. Otherwise the
      // first two characters of the id name the folder, so "ab12" becomes "ab/ab12" plus the size
      // suffix.
      if (!id || !cfg) return DEFAULT_AVATAR;
      const root = cfg.cloud
        ? `${cfg.BASE_IMAGE_PRE}down/Material/`
        : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
      return `${root}${id.slice(0, 2)}/${id}${AVATAR_SUFFIX}`;
    };

    const summary = () => {
      const list = lists?.[shown] ?? [];
      if (list.length === 0) return '';
      if (shown === 1) return `请假：${list.length}人`;
      if (shown === 2) return `公出：${list.length}人`;
      return `在岗：${answer.y}人\u00a0\u00a0不在岗：${answer.n}人`;
    };

    // If the real picture fails to load, the error handler puts the default one back.
    const person = (p: OnDutyPerson) => html`<li class="zg-person" data-id=${p.person_id}>
      <div class="zg-avatar">
        <img alt="" src=${DEFAULT_AVATAR} data-echo=${avatar(p.avatar_file_id)}
          @error=${(e: Event) => ((e.target as HTMLImageElement).src = DEFAULT_AVATAR)} />
        ${p.type_id === 1 ? html`<span class="zg-away">请假</span>` : p.type_id === 2 ? html`<span class="zg-away">公出</span>` : ''}
      </div>
      <div class="zg-person-name">${p.person_name}</div>
    </li>`;

    const changeType = (type: Literal) => {
      const t = Number(type);
      // Only 0, 1 and 2 pass, so the view's index into the lists stays valid. Choosing the current
      // tab again does not redraw.
      if ((t !== 0 && t !== 1 && t !== 2) || t === shown) return;
      shown = t;
      update();
    };

    return {
      view: () => {
        // Nothing is drawn until the lists are there, so a failed request leaves the frame blank
        // and does not claim "暂无人员".
        if (!lists) return html``;
        const list = lists[shown];
        return html`<style>
            .zg-summary { padding: 10px 12px; color: #666; font-size: 14px; }
            .zg-people { display: grid; grid-template-columns: repeat(4, 1fr); margin: 0; padding: 0; }
            .zg-person { list-style: none; text-align: center; padding: 10px 0; }
            .zg-avatar { position: relative; width: 54px; height: 54px; margin: 0 auto; }
            .zg-avatar img { width: 54px; height: 54px; border-radius: 27px; }
            .zg-away { position: absolute; left: 0; right: 0; bottom: 0; background: rgba(0,0,0,.5); color: #fff; font-size: 12px; border-radius: 0 0 27px 27px; }
            .zg-none { text-align: center; color: #999; padding: 40px 0; }
          </style>
          <div class="zg-summary" id="j_summary" ?hidden=${list.length === 0}>${summary()}</div>
          ${list.length ? html`<ul class="zg-people">${list.map(person)}</ul>` : html`<div class="zg-none">暂无人员</div>`}`;
      },
      async ready() {
        const people = await onDutyPeople(c, String(c.env.pageParam.id ?? ''));
        if (!people) return;
        // The configuration must be loaded before the redraw, because the avatar addresses are
        // built from it while the rows are drawn.
        cfg = await loadBaseConfig(c);
        answer = { y: people.onDuty, n: people.away };
        lists = people.lists;
        update();
        // Started after the redraw, so that the images it has to handle are already in the page.
        setTimeout(() => echoInit(c), AVATAR_DELAY_MS);
      },
      api: { changeType },
    };
  },
});
