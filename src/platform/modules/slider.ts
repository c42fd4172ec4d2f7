import { html, render } from 'lit-html';
import type { ModuleFactory } from '../host';

export { SLIDER } from './names';

// The container's horizontal slider: laid over a row of the calling page, reporting each new value.

interface SliderOptions {
  rect: { x: number; y: number; w: number };
  min: number;
  max: number;
  step: number;
  value: number;
  /** A bubble above the handle that always shows the value. */
  bubble?: { w: number; h: number };
}

type SliderCallback = (ret: { eventType: 'changed'; value: number }) => void;

export interface Slider {
  open(opts: SliderOptions, cb: SliderCallback): void;
  close(): void;
}

/** A range input drawn into the calling page, so that it goes with the page. */
export const webSlider: ModuleFactory = (c): Slider => {
  let holder: HTMLElement | undefined;
  const close = () => {
    holder?.remove();
    holder = undefined;
  };
  return {
    open(opts, cb) {
      close();
      const box = c.root.ownerDocument.createElement('div');
      box.className = 'ui-slider';
      const bubble = opts.bubble ?? { w: 80, h: 30 };
      const { x, y, w } = opts.rect;
      box.style.cssText = `position:absolute;left:${x}px;top:${y - bubble.h}px;width:${w}px;height:${bubble.h + 24}px;z-index:10`;
      c.root.appendChild(box);
      holder = box;
      let value = opts.value;
      const span = Math.max(1, opts.max - opts.min);
      const draw = () =>
        render(
          html`<div
              class="ui-slider-bubble"
              style="position:absolute;top:0;width:${bubble.w}px;height:${bubble.h}px;line-height:${bubble.h}px;left:calc(${((value - opts.min) / span) * 100}% - ${bubble.w / 2}px);text-align:center;border-radius:4px;background:#333;color:#fff;font-size:13px"
            >${value}</div>
            <input
              type="range"
              min=${opts.min}
              max=${opts.max}
              step=${opts.step}
              .value=${String(value)}
              style="position:absolute;left:0;top:${bubble.h}px;width:100%;margin:0"
              @input=${(e: Event) => {
                value = Number((e.target as HTMLInputElement).value);
                draw();
                cb({ eventType: 'changed', value });
              }}
            />`,
          box,
        );
      draw();
    },
    close,
  };
};

/** Test double: keeps what it was opened with; the test moves the handle. */
export class ScriptedSlider implements Slider {
  opened: SliderOptions | undefined;
  closed = false;
  private cb: SliderCallback | undefined;
  open(opts: SliderOptions, cb: SliderCallback): void {
    this.opened = opts;
    this.closed = false;
    this.cb = cb;
  }
  close(): void {
    this.closed = true;
  }
  move(value: number): void {
    this.cb?.({ eventType: 'changed', value });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
