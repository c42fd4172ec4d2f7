import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LOADING } from '../../../runtime/texts';
import type { ListVariant } from '../variants';
import { createTjBar, type TjBar } from './statistics_bar';
import type { StatisticsTarget } from './statistics_requests';

// What the statistics window's views share. The overall view loads once; the others load for the tab
// chosen in the class bar, and only the latest load is drawn.

export const STYLE = html`<style>
  .tj { padding: 8px 12px; font-size: 14px; color: #333; }
  .tj .aui-hide { display: none; }
  .tj-entry, .tj-row { padding: 8px 0; border-bottom: 1px solid #eee; }
  .tj-entry-title, .tj-class { font-weight: bold; }
  .tj-class { margin-top: 10px; color: #2493e0; }
  .tj-figures span { margin-right: 10px; }
  .tj-times { color: #999; font-size: 12px; }
  .tj-row { display: flex; align-items: center; gap: 10px; cursor: pointer; }
  .tj-row img { width: 40px; height: 40px; border-radius: 50%; object-fit: cover; }
</style>`;

/** Told when a view's request failed, after the progress is hidden. */
export function viewFailed(c: Container, failure: string): undefined {
  hideProgress(c);
  showFailure(c, { text: failure });
  return undefined;
}

interface ViewLoad {
  /** The view for the publish object; nothing when it could not be had, after telling so. */
  load(target: StatisticsTarget): Promise<TemplateResult | undefined>;
}

/** A view under the class bar, drawn by `make` for the tab chosen. */
export function defineBarView(v: ListVariant, make: (c: Container, bar: TjBar) => ViewLoad): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const bar = createTjBar(c, v);
      const view = make(c, bar);
      let content: TemplateResult | undefined;
      let hidden = true;
      let latest = 0;
      const callBackNew = async (index: number) => {
        const target = {
          zy_id: text(c.env.pageParam.zy_id),
          obj_type: bar.bar_type[index] ?? -1,
          obj_id: bar.bar_ids[index] ?? '',
        };
        if (index !== 0) showSelfProgress(c, LOADING, { modal: false });
        const load = ++latest;
        // A view that arrives after a later load has started is dropped.
        const drawn = await view.load(target);
        if (!drawn || load !== latest) return;
        content = drawn;
        hidden = false;
        update();
      };
      return {
        view: () =>
          html`${STYLE}<div class="tj ${hidden ? 'aui-hide' : ''}" id="j_view">${content ?? nothing}</div>`,
        ready: () => update(),
        api: {
          intiTjData: (name) => bar.intiTjData(String(name)),
          callBackNew: (_id, index) => callBackNew(Number(index) || 0),
          hiddenData: () => {
            hidden = true;
            update();
          },
          openStListWindow: (id, head, name) => bar.openStListWindow(text(id), text(head), text(name)),
        },
      };
    },
  });
}
