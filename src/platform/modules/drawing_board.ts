import type { Container } from '../container';
import type { ModuleFactory } from '../host';

export { DRAWING_BOARD } from './names';

// The drawing board: a surface inside the page, drawn on by touch or mouse, with strokes kept as data so
// that the last one can be taken back and brought back; saved as a PNG file of the app's own folder.

const DRAWING_FOLDER = 'fs://pormex/yingyong/zuoye/drawing/';

interface DrawingBoardOpenOptions {
  /** Top of the surface inside the page. */
  y: number;
  h: number;
}

export interface DrawingBoard {
  open(opts: DrawingBoardOpenOptions): void;
  clear(): void;
  revoke(): void;
  restore(): void;
  /** The picture is saved under a name of the board's own; `name` is not used. */
  save(name: string, cb: (ret: { absolutePath: string } | undefined) => void): void;
}

/** Undo and redo over a list of strokes: a new stroke forgets what was taken back. */
export class StrokeStacks<S> {
  private undone: S[] = [];
  constructor(private strokes: S[] = []) {}
  get drawn(): readonly S[] {
    return this.strokes;
  }
  stroked(all: S[]): void {
    this.strokes = all;
    this.undone = [];
  }
  revoke(): S[] | undefined {
    const last = this.strokes.at(-1);
    if (last === undefined) return undefined;
    this.undone.push(last);
    this.strokes = this.strokes.slice(0, -1);
    return this.strokes;
  }
  restore(): S[] | undefined {
    const back = this.undone.pop();
    if (back === undefined) return undefined;
    this.strokes = [...this.strokes, back];
    return this.strokes;
  }
  clear(): void {
    this.strokes = [];
    this.undone = [];
  }
}

const drawingPath = () => `${DRAWING_FOLDER}${Date.now()}_${Math.floor(Math.random() * 1e9)}.png`;

function dataUrlBytes(url: string): Uint8Array {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

type Pad = import('signature_pad').default;
type Groups = ReturnType<Pad['toData']>;

export const webDrawingBoard: ModuleFactory = (c: Container): DrawingBoard => {
  let pad: Promise<Pad> | undefined;
  const stacks = new StrokeStacks<Groups[number]>();
  const withPad = async (use: (p: Pad) => void) => {
    if (pad) use(await pad);
  };
  const padOn = async (canvas: HTMLCanvasElement): Promise<Pad> => {
    const { default: SignaturePad } = await import('signature_pad');
    const p = new SignaturePad(canvas, { penColor: '#000', backgroundColor: 'rgb(255,255,255)' });
    p.addEventListener('endStroke', () => stacks.stroked([...p.toData()]));
    return p;
  };
  return {
    open(opts) {
      const doc = c.root.ownerDocument;
      const canvas = doc.createElement('canvas');
      canvas.className = 'drawing-board';
      const width = c.env.winWidth;
      canvas.width = width;
      canvas.height = opts.h;
      canvas.style.cssText = `position:absolute;left:0;top:${opts.y}px;width:${width}px;height:${opts.h}px;background:#fff;touch-action:none`;
      c.root.append(canvas);
      pad = padOn(canvas);
    },
    clear() {
      stacks.clear();
      void withPad((p) => p.clear());
    },
    revoke() {
      const left = stacks.revoke();
      if (left) void withPad((p) => p.fromData(left));
    },
    restore() {
      const all = stacks.restore();
      if (all) void withPad((p) => p.fromData(all));
    },
    async save(_name, cb) {
      if (!pad) return cb(undefined);
      const p = await pad;
      const path = drawingPath();
      const bytes = dataUrlBytes(p.toDataURL('image/png'));
      try {
        await c.files.write(path, bytes);
      } catch {
        return cb(undefined);
      }
      cb({ absolutePath: path });
    },
  };
};

// A 1×1 white PNG.
const FIXED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** Test double: records what the page asked; saving writes a fixed PNG. */
export class ScriptedDrawingBoard {
  readonly calls: string[] = [];
  factory(): ModuleFactory {
    return (c): DrawingBoard => ({
      open: (opts) => this.calls.push(`open ${opts.y} ${opts.h}`),
      clear: () => this.calls.push('clear'),
      revoke: () => this.calls.push('revoke'),
      restore: () => this.calls.push('restore'),
      save: async (_name, cb) => {
        this.calls.push('save');
        const path = drawingPath();
        await c.files.write(path, dataUrlBytes(`data:image/png;base64,${FIXED_PNG}`));
        cb({ absolutePath: path });
      },
    });
  }
}
