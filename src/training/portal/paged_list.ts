import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import type { Values } from '../../runtime/request';
import {
  drawPictures,
  emptySelector,
  fillPxb,
  hasClass,
  nextPageOnScroll,
  PORTAL_STYLE,
  PortalList,
  portalListView,
  portalLoad,
  pxbSelectView,
} from './portal';

// The loads of a paged portal list with stock pictures: each page's answer goes into the list, page 1
// afresh; a restart for another choice (a class, a type) drops the answers to the loads before it.

interface PagedListOptions {
  path: string;
  /** The request's values for a page, read at each load. */
  values(page: number): Values;
  /** How the network check tells that there is no network. */
  say: 'toast' | 'alert';
  pictures: 'js_s' | 'px_s';
  /** A shown placeholder counts as content (see `PortalList`). */
  placeholderFills?: boolean;
}

interface PagedList<T> {
  readonly list: PortalList<T>;
  /** Loads the list's current page. */
  load(): void;
  /** Loads page 1 afresh. */
  firstPage(): void;
  /** Loads page 1 afresh for another choice; answers to earlier loads are dropped. */
  restart(): void;
}

export function pagedList<T>(c: Container, update: () => void, o: PagedListOptions): PagedList<T> {
  const list = new PortalList<T>(o.placeholderFills);
  let generation = 0;
  const load = async () => {
    const mine = generation;
    const page = list.page;
    const ret = await portalLoad(c, o.path, o.values(page), o.say);
    if (ret === undefined) return;
    if (mine !== generation) return;
    drawPictures(ret, o.pictures);
    list.take(c, ret, page === 1);
    update();
  };
  const firstPage = () => {
    list.page = 1;
    load();
  };
  return {
    list,
    load,
    firstPage,
    restart() {
      generation += 1;
      firstPage();
    },
  };
}

interface ClassListOptions<T> {
  /** The path of the training classes to choose from. */
  classes: string;
  path: string;
  values(page: number, pxb: string): Values;
  /** Scrolling to the bottom asks the next page, while there is a class. */
  paged: boolean;
  /** The id of the box the rows stand in, and the text it shows without rows. */
  id: string;
  placeholder: string;
  row(r: T, pxb: string): TemplateResult;
}

/** A page of one list of the chosen training class: the first class loads once the classes are in. */
export function defineClassList<T>(options: (c: Container) => ClassListOptions<T>): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const o = options(c);
      const selector = emptySelector();
      const pages = pagedList<T>(c, update, {
        path: o.path,
        values: (page) => o.values(page, selector.selected),
        say: 'alert',
        pictures: 'js_s',
      });
      const changePxb = (id: string) => {
        selector.selected = id;
        pages.restart();
      };
      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx">
            ${pxbSelectView(selector, changePxb)}
            <div id=${o.id}>${portalListView(pages.list, o.placeholder, (r) => o.row(r, selector.selected))}</div>
          </div>`,
        ready() {
          fillPxb(c, selector, o.classes, 0, () => changePxb(selector.selected), update);
          if (o.paged) nextPageOnScroll(c, pages.list, pages.load, () => hasClass(selector));
        },
        api: { changePxb: (id) => changePxb(String(id)) },
      };
    },
  });
}
