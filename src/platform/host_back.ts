import type { BackLayer, BackLayerPlace } from './container';
import type { HostServices, PageNode, WindowNode } from './host_tree';
import type { WindowStack } from './host_windows';

// The hardware back key, and the layers pages lay over their windows that take it first.

interface Layer {
  page: PageNode;
  onBack: () => void;
  over: BackLayerPlace;
  /** The window it lies over: its page's, or for a layer over the whole window the one in front. */
  win: WindowNode;
}

export class BackKeys {
  /** Layers that pages laid over their windows, front-most last. */
  private layers: Layer[] = [];

  constructor(
    private readonly services: HostServices,
    private readonly stack: WindowStack,
    private readonly guard: (fn: () => void) => void,
  ) {}

  /** The hardware back key; phones without one (iOS) never send it. */
  backKey(): void {
    if (this.services.profile.systemType === 'ios') return;
    // An open dialog takes the key, as on a phone, and nothing underneath hears it.
    if (this.services.dialogs.backKey()) return;
    // Then whichever lies in front: a layer over the top window, or the page that listens.
    const layer = this.frontLayer();
    const page = this.stack.innermost('keyback');
    if (layer && (!page || this.depth(layer) >= this.depth({ page, over: 'page' }))) {
      this.layers.splice(this.layers.indexOf(layer), 1);
      this.guard(layer.onBack);
    } else if (page) page.emit('keyback');
    else if (this.stack.windows.length > 1) this.stack.closeWin(this.stack.topWindow());
  }

  /** How far in front a layer lies in its window: over the window's frames, or with its page. */
  private depth(layer: Pick<Layer, 'page' | 'over'>): number {
    if (layer.over === 'window') return Number.POSITIVE_INFINITY;
    return layer.page.win.allFrames().findIndex((f) => f.page === layer.page);
  }

  private frontLayer(): Layer | undefined {
    this.layers = this.layers.filter((l) => !l.page.closed && this.stack.windows.includes(l.win));
    const win = this.stack.topWindow();
    const shown = (l: Layer) =>
      l.over === 'window' ||
      l.page.isWindowPage() ||
      win?.allFrames().some((f) => f.page === l.page && f.visible()) === true;
    const open = this.layers.filter((l) => l.win === win && shown(l));
    // The latest of the front-most.
    return open.reduce<Layer | undefined>((a, l) => (a && this.depth(a) > this.depth(l) ? a : l), undefined);
  }

  addLayer(page: PageNode, onBack: () => void, over: BackLayerPlace): BackLayer {
    const win = (over === 'window' && this.stack.topWindow()) || page.win;
    const layer = { page, onBack, over, win };
    this.layers.push(layer);
    return {
      remove: () => {
        this.layers = this.layers.filter((l) => l !== layer);
      },
    };
  }
}
