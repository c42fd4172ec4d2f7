import { html } from 'lit-html';
import { MODULE_LOADER, type ModuleLoader } from '../../platform/modules/module_loader';
import { definePage, type PageDefinition } from '../../platform/page';
import { nativeModule } from '../../runtime/modules/native';

// The recorder's and the player's small pages: once the container is ready each asks the module loader
// for its one module, which runs the page from then on.

interface LoaderPage {
  /** The module's path relative to the page's folder. */
  module: string;
  /** The base font is a tenth of the page's height, measured once. */
  rootFont?: boolean;
  /** Switches handed to the module. */
  options?: Readonly<Record<string, unknown>>;
  /** The page's element the module draws into. */
  elementId?: string;
}

export function defineLoaderPage(p: LoaderPage): PageDefinition {
  return definePage({
    setup({ c }) {
      return {
        view: () => html`<div class="loader-page" style="position:absolute;inset:0">
          ${p.elementId ? html`<div id=${p.elementId} style="width:100%;height:100%"></div>` : ''}
        </div>`,
        ready() {
          if (p.rootFont) c.root.style.fontSize = `${c.env.winHeight / 10}px`;
          nativeModule<ModuleLoader>(c, MODULE_LOADER)?.load(p.module, c.root, {
            ...c.env.pageParam,
            ...p.options,
          });
        },
      };
    },
  });
}
