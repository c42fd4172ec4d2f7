import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import {
  isMissing,
  type NavBarParams,
  type NavFont,
  type NavItem,
  navMeasurer,
  navRowWidth,
} from './nav_bar';

// The bar frame "公共滑动条页面": one row of options, the chosen one coloured and underlined.

const FONT: Required<NavFont> = { size: 16, color: '#262626', colorSelected: '#ff0000' };

const or = <T>(value: unknown, fallback: T): T => (isMissing(value) ? fallback : (value as T));

export default definePage({
  setup({ c, update }) {
    const raw = (c.env.pageParam.params ?? {}) as Partial<NavBarParams>;
    const items: NavItem[] = Array.isArray(raw.items) ? raw.items : [];
    const font: Required<NavFont> = {
      size: Number(or(raw.font?.size, FONT.size)),
      color: or(raw.font?.color, FONT.color),
      colorSelected: or(raw.font?.colorSelected, FONT.colorSelected),
    };
    const fixedW = Number(raw.itemSize?.w) > 0 ? Number(raw.itemSize?.w) : undefined;
    const h = Number(or(raw.h, 45));
    const w: number | 'auto' = raw.w === 'auto' || isMissing(raw.w) ? 'auto' : Number(raw.w);
    const backFun = or(raw.backFun, 'callBackNew');
    const padding = c.env.screenMode === 'pad' ? 20 : 15;
    const shown = items.map((item, index) => ({ item, index })).filter(({ item }) => !isMissing(item.title));
    // The chosen option is always one that shows: the underline and the report name the same item.
    const startIndex = Number(or(raw.selectedIndex, 0));
    const firstShown = shown[0]?.index ?? 0;
    let chosen =
      Number.isInteger(startIndex) &&
      startIndex >= 0 &&
      startIndex < items.length &&
      !isMissing(items[startIndex]?.title)
        ? startIndex
        : firstShown;
    let rowWidth: number | undefined;

    const report = (index: number) => {
      const item = items[index];
      if (!item || !raw.winName || !/^[A-Za-z_$][\w$]*$/.test(backFun)) return;
      const script = scriptCall(backFun, String(item.id), index);
      c.execScript({ name: raw.winName, frameName: raw.frameName ?? '', script });
    };

    const tap = (index: number) => {
      chosen = index;
      update();
      report(index);
    };

    const optionStyle = (selected: boolean) =>
      [
        `height:${h - 1}px`,
        `line-height:${h - 1}px`,
        `font-size:${font.size}px`,
        `color:${selected ? font.colorSelected : font.color}`,
        selected ? `border-bottom:2px solid ${font.colorSelected}` : 'border-bottom:2px solid transparent',
        fixedW ? `width:${fixedW}px;padding:0;text-align:center` : `padding:0 ${padding}px`,
        'box-sizing:border-box',
        'flex:none',
        'white-space:nowrap',
      ].join(';');

    const view = () => html`<div class="nav-scroll" style="overflow-x:auto;overflow-y:hidden;height:${h}px">
      <div
        id="nav_row"
        style="display:flex;${rowWidth ? `width:${rowWidth}px;` : ''}background:${or(raw.bgColor, '#ffffff')};border-bottom:${or(raw.border, '1px solid #EAEAEA')}"
      >
        ${shown.map(
          ({ item, index }) =>
            html`<div
              class=${index === chosen ? 'nav-item active' : 'nav-item'}
              data-index=${index}
              style=${optionStyle(index === chosen)}
              @click=${() => tap(index)}
            >
              ${item.title}
            </div>`,
        )}
      </div>
    </div>`;

    return {
      view,
      ready() {
        update();
        const options = [...c.root.querySelectorAll<HTMLElement>('.nav-item')];
        const widths = fixedW ? options.map(() => fixedW) : options.map((el) => navMeasurer.width(el));
        rowWidth = navRowWidth(widths, w, c.env.winWidth);
        update();
        report(chosen);
      },
    };
  },
});
