import { html, nothing, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageContext, PageInstance } from '../../platform/page';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { loadSettings } from '../../runtime/settings';
import { LOADING } from '../../runtime/texts';
import { supportQqGroup } from '../me_script';
import { type HelpTable, helpTableFor } from './help_info';
export const RENDER_AFTER_MS = 300;

/** The steps of an answer, one per line: the table's only markup is the line break. */
function answerSteps(markup: string): string[] {
  return markup.split(/<br\s*\/?>/i);
}

type HelpFrame = (body: TemplateResult | typeof nothing, qqGroup: string) => TemplateResult;

export function helpCenterPage({ c, update }: PageContext, frame: HelpFrame): PageInstance {
  let table: HelpTable | undefined;
  let selected = 0;
  const open = new Set<string>();
  let qqGroup = '';
  const key = (s: number, e: number) => `${s}_${e}`;

  async function showQqGroup(): Promise<void> {
    qqGroup = supportQqGroup(await loadSettings(c));
    update();
  }

  function loadHelpInfo(): void {
    commonShowProgress(c, LOADING, false);
    const chosen = helpTableFor(Number.parseInt(c.prefs.get('identity') ?? '', 10));
    setTimeout(() => {
      hideProgress(c);
      table = chosen;
      update();
    }, RENDER_AFTER_MS);
  }

  const helpInfoListShow = (index: Literal) => {
    const i = Number(index);
    if (!table || !Number.isInteger(i) || !table.help_info[i]) return;
    selected = i;
    update();
  };

  const toggleShowAns = (section: Literal, entry: Literal) => {
    const k = key(Number(section), Number(entry));
    if (open.has(k)) open.delete(k);
    else open.add(k);
    update();
  };

  const body = () => {
    const sections = table?.help_info ?? [];
    if (sections.length === 0) return nothing;
    return html`<div class="help">
      <ul class="help-nav">
        ${sections.map(
          (s, i) => html`<li
            class=${i === selected ? 'help-nav-item selected' : 'help-nav-item'}
            @click=${() => helpInfoListShow(i)}
          >
            ${s.help_title}
          </li>`,
        )}
      </ul>
      <div class="help-list">
        ${sections.map((s, si) =>
          s.help_info_list.slice(0, s.help_ans_length).map((e, ei) => {
            const shown = si === selected;
            const isOpen = open.has(key(si, ei));
            return html`<div
                class=${`help-que ${isOpen ? 'fold-open' : 'fold-closed'}${shown ? '' : ' aui-hide'}`}
                data-key=${key(si, ei)}
                @click=${() => toggleShowAns(si, ei)}
              >
                ${e.help_que}?
              </div>
              <div class=${shown && isOpen ? 'help-ans' : 'help-ans aui-hide'} data-key=${key(si, ei)}>
                <div class="help-h">功能描述</div>
                <div class="help-gn">${e.help_ans_gn_describe}</div>
                <div class="help-h">操作描述</div>
                <div class="help-cz">${answerSteps(e.help_ans_cz_describe).map((step) => html`<div>${step}</div>`)}</div>
              </div>`;
          }),
        )}
      </div>
    </div>`;
  };

  return {
    view: () => html`<style>
        .help { display: flex; min-height: 100%; font-size: 14px; color: #333; }
        .help-nav { width: 96px; margin: 0; padding: 0; list-style: none; background: #f2f3f5; }
        .help-nav-item { padding: 12px 8px; text-align: center; cursor: pointer; }
        .help-nav-item.selected { background: #fff; color: #3b8cf0; border-left: 3px solid #3b8cf0; }
        .help-list { flex: 1; padding: 0 12px; }
        .help-que { padding: 12px 0; border-bottom: 1px solid #eee; cursor: pointer; }
        .help-que.fold-closed::after { content: ' ▸'; color: #aaa; }
        .help-que.fold-open::after { content: ' ▾'; color: #3b8cf0; }
        .help-ans { padding: 8px 0 12px; color: #666; line-height: 1.6; }
        .help-h { margin-top: 6px; font-weight: 600; color: #333; }
        .help-bar { position: sticky; bottom: 0; padding: 10px; background: #fff; text-align: center; color: #888; }
        .help-title { padding: 12px 16px; font-size: 16px; border-bottom: 1px solid #eee; }
        .aui-hide { display: none !important; }
      </style>
      ${frame(body(), qqGroup)}`,
    ready() {
      void showQqGroup();
      loadHelpInfo();
    },
    api: { loadHelpInfo, helpInfoListShow, toggleShowAns },
  };
}
