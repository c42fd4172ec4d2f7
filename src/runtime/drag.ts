// Dragging the items of one row into another order with a pointer: the items themselves move in the
// row, so whoever reads the row later reads the new order.

export interface DragHandle {
  setEnable(enabled: boolean | number | string): void;
}

const inside = (r: DOMRect, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;

/**
 * Makes the items draggable within their row. While enabled, a press on an item and a move over
 * another item puts the pressed one in that item's place; `onChange` runs after each drop.
 */
export function setDragLi(items: readonly HTMLElement[], onChange: () => void = () => {}): DragHandle {
  let enabled = false;
  let dragged: HTMLElement | undefined;
  let moved = false;
  const list = [...items];

  const onDown = (e: PointerEvent) => {
    if (!enabled || e.defaultPrevented) return;
    dragged = e.currentTarget as HTMLElement;
    moved = false;
    dragged.classList.add('dragging');
    dragged.setPointerCapture?.(e.pointerId);
  };

  const onMove = (e: PointerEvent) => {
    if (!dragged) return;
    const row = dragged.parentElement;
    if (!row) return;
    const over = list.find(
      (li) =>
        li !== dragged &&
        li.parentElement === row &&
        inside(li.getBoundingClientRect(), e.clientX, e.clientY),
    );
    if (!over) return;
    const siblings = [...row.children];
    // Moving forward the item goes after the one it is over, moving back before it.
    const forward = siblings.indexOf(dragged) < siblings.indexOf(over);
    row.insertBefore(dragged, forward ? over.nextSibling : over);
    moved = true;
  };

  const onUp = () => {
    if (!dragged) return;
    dragged.classList.remove('dragging');
    dragged = undefined;
    if (moved) onChange();
  };

  for (const li of list) {
    li.addEventListener('pointerdown', onDown);
    li.addEventListener('pointermove', onMove);
    li.addEventListener('pointerup', onUp);
    li.addEventListener('pointercancel', onUp);
    li.style.touchAction = 'none';
  }

  return {
    setEnable(flag) {
      enabled = flag === true || Number(flag) === 1;
      if (!enabled) {
        onUp();
        for (const li of list) li.style.touchAction = '';
      } else for (const li of list) li.style.touchAction = 'none';
    },
  };
}
