import type { Container } from '../platform/container';

/** Shows (true) or hides the element of this page with the id, by the class "aui-hide". */
export function commonAddOrRemoveHideCss(c: Container, id: string, show: boolean): void {
  const el = c.root.querySelector(`#${CSS.escape(id)}`);
  el?.classList.toggle('aui-hide', !show);
}
