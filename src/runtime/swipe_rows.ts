import { html, nothing, type TemplateResult } from 'lit-html';

// Rows that slide left to uncover their buttons (a delete, an edit). One row is open at a time; a tap on
// the open row only closes it, so a slide never doubles as a tap on the row.

/** How far a pointer must travel sideways to open or close a row. */
const SWIPE_ROW_PX = 30;
/** The width of one uncovered button. */
const SWIPE_BUTTON_PX = 72;

export interface SwipeRows {
  /** The key of the open row, if any. */
  readonly open: string | undefined;
  /**
   * A row: `body` slides, `buttons` lie to its right. `onTap` runs on a tap of a closed row; a tap of the
   * open row closes it.
   */
  row(
    key: string,
    parts: { body: unknown; buttons: TemplateResult[]; onTap?: () => void; className?: string },
  ): TemplateResult;
  /** Closes the open row without drawing; lists call it whenever they render new rows. */
  reset(): void;
}

export function createSwipeRows(update: () => void): SwipeRows {
  let open: string | undefined;
  let startX: number | undefined;
  let slid = false;

  const down = (e: PointerEvent) => {
    startX = e.clientX;
    slid = false;
  };
  const up = (key: string, e: PointerEvent) => {
    if (startX === undefined) return;
    const dx = e.clientX - startX;
    startX = undefined;
    if (dx <= -SWIPE_ROW_PX) open = key;
    else if (dx >= SWIPE_ROW_PX && open === key) open = undefined;
    else return;
    // A mouse's click follows its pointerup in the same task: that click ends the slide, it is no tap.
    slid = true;
    setTimeout(() => {
      slid = false;
    }, 0);
    update();
  };
  const tap = (onTap?: () => void) => {
    if (slid) return;
    if (open !== undefined) {
      open = undefined;
      update();
      return;
    }
    onTap?.();
  };

  return {
    get open() {
      return open;
    },
    row(key, { body, buttons, onTap, className = '' }) {
      const width = buttons.length * SWIPE_BUTTON_PX;
      const shifted = open === key;
      return html`<li
        class=${`swipe-row ${className}${shifted ? ' swiped' : ''}`}
        data-key=${key}
        style="position:relative;overflow:hidden;touch-action:pan-y;list-style:none"
        @pointerdown=${down}
        @pointerup=${buttons.length > 0 ? (e: PointerEvent) => up(key, e) : nothing}
        @click=${() => tap(onTap)}
      >
        <div
          class="swipe-body"
          style=${`transition:transform .2s;background:inherit;transform:translateX(${shifted ? -width : 0}px)`}
        >
          ${body}
        </div>
        <div
          class="swipe-buttons"
          style=${`position:absolute;top:0;bottom:0;right:0;width:${width}px;display:flex;transition:transform .2s;transform:translateX(${shifted ? 0 : width}px)`}
          @click=${(e: Event) => e.stopPropagation()}
        >
          ${buttons}
        </div>
      </li>`;
    },
    reset() {
      open = undefined;
      startX = undefined;
      slid = false;
    },
  };
}

/** A button of a swipe row, as wide as the kit uncovers per button. */
export function swipeButton(label: string, onTap: () => void, className = 'del'): TemplateResult {
  return html`<button
    type="button"
    class=${className}
    style=${`width:${SWIPE_BUTTON_PX}px;border:0;color:#fff;background:#e33;font-size:15px`}
    @click=${onTap}
  >
    ${label}
  </button>`;
}
