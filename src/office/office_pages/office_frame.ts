import { html } from 'lit-html';
import { WEB_VIEW, type WebView } from '../../platform/modules/web_view';
import { definePage, type PageDefinition } from '../../platform/page';
import { nativeModule } from '../../runtime/modules/native';

// The frame below an office window: the container's web view over the whole frame, at the page
// parameter `url`.

export function defineOfficeFrame(): PageDefinition {
  return definePage({
    setup({ c }) {
      const view = () => nativeModule<WebView>(c, WEB_VIEW);
      return {
        view: () => html``,
        ready() {
          view()?.open({
            rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
            url: String(c.env.pageParam.url ?? ''),
          });
        },
        api: { goBack: () => view()?.back() },
      };
    },
  });
}
