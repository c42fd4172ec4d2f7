import type { Container } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import type { Values } from '../../runtime/request';
import { emptySelector, fillPxb, listOrInfo, portalLoad } from './portal';

// The whole list of the chosen training class: the first class loads once the classes are in, another
// class loads afresh, and only the answer to the latest load is drawn.

type Selector = ReturnType<typeof emptySelector>;

export function classRows(
  c: Container,
  update: () => void,
  /** The classes' path, and the list's request for the selector's class. */
  o: { classes: string; request(selector: Selector): { path: string; values: Values } },
) {
  const selector = emptySelector();
  let rows: Row[] | undefined;
  let generation = 0;
  const load = async () => {
    const mine = ++generation;
    const { path, values } = o.request(selector);
    const ret = await portalLoad(c, path, values, 'alert');
    if (ret === undefined) return;
    if (mine !== generation) return;
    const list = listOrInfo(c, ret);
    if (!list) return;
    rows = list;
    update();
  };
  const changePxb = (id: string) => {
    selector.selected = id;
    load();
  };
  return {
    selector,
    /** None until the first answer. */
    get rows() {
      return rows;
    },
    changePxb,
    start: () => fillPxb(c, selector, o.classes, 0, load, update),
  };
}
