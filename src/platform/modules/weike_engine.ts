import { RECORDER, type Recorder } from './recorder';
import type { ModuleTable, ScriptModule } from './script_module';
import { WEIKE, type WeikePlayer } from './weike_player';

// Stand-ins of the micro-lesson engine's script modules. The player start-up drives the player engine;
// the recorder draws on a board and records the sound, and keeps the pair where the player reads it;
// the other screens of the engine only say that they are stand-ins here.

const RECORDED_TRACK = 'fs://pormex/yingyong/weike/play/wk_con.txt';
const RECORDED_SOUND = 'fs://pormex/yingyong/weike/play/wk_con.mp3';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The player's start-up: the engine plays the sound with the description, re-serialised. */
const player: ScriptModule = {
  run(c, root, options) {
    const engine = c.require<WeikePlayer>(WEIKE);
    const element = root.querySelector<HTMLElement>('#player');
    if (!engine || !element) return;
    engine.initPlayer(element, { ENABLE_DEBUG_PC: true });
    let track: string;
    try {
      track = JSON.stringify(JSON.parse(text(options.json_wk)));
    } catch {
      // An unreadable description is not handed over: the board stays empty.
      return;
    }
    engine.play(text(options.audiopath), track);
  },
};

function note(name: string): ScriptModule {
  return {
    run(c, root) {
      const box = c.root.ownerDocument.createElement('div');
      box.className = 'weike-standin';
      box.textContent = `录课工具「${name}」在此环境中为替身，暂不可用。`;
      root.replaceChildren(box);
    },
  };
}

/** The recorder: strokes on a board (in step with the sound) and the sound, saved as one local pair. */
const recorderMain: ScriptModule = {
  run(c, root) {
    const doc = c.root.ownerDocument;
    const canvas = doc.createElement('canvas');
    canvas.className = 'weike-board';
    canvas.width = c.env.winWidth;
    canvas.height = Math.max(c.env.winHeight - 90, 100);
    const start = doc.createElement('button');
    start.id = 'wk_record';
    start.textContent = '开始录制';
    const save = doc.createElement('button');
    save.id = 'wk_save';
    save.textContent = '完成';
    root.replaceChildren(canvas, start, save);
    const recorder = c.require<Recorder>(RECORDER);
    const strokes: { t: number; points: [number, number][] }[] = [];
    let startedAt: number | undefined;
    let current: [number, number][] | undefined;
    const ctx = canvas.getContext('2d');
    const point = (e: PointerEvent): [number, number] => {
      const r = canvas.getBoundingClientRect();
      return [(e.clientX - r.left) / (r.width || 1), (e.clientY - r.top) / (r.height || 1)];
    };
    const redraw = async () => {
      if (!ctx) return;
      const { getStroke } = await import('perfect-freehand');
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      for (const s of [...strokes.map((x) => x.points), ...(current ? [current] : [])]) {
        const outline = getStroke(
          s.map(([x, y]) => [x * canvas.width, y * canvas.height]),
          { size: 4 },
        );
        if (outline.length === 0) continue;
        ctx.beginPath();
        outline.forEach(([x, y], i) => {
          if (i === 0) ctx.moveTo(x!, y!);
          else ctx.lineTo(x!, y!);
        });
        ctx.closePath();
        ctx.fill();
      }
    };
    canvas.addEventListener('pointerdown', (e) => {
      current = [point(e)];
    });
    canvas.addEventListener('pointermove', (e) => {
      if (!current) return;
      current.push(point(e));
      void redraw();
    });
    canvas.addEventListener('pointerup', () => {
      if (current && startedAt !== undefined)
        strokes.push({ t: (Date.now() - startedAt) / 1000, points: current });
      current = undefined;
      void redraw();
    });
    start.addEventListener('click', () => {
      if (startedAt !== undefined) return;
      startedAt = Date.now();
      recorder?.startRecord({ path: RECORDED_SOUND });
    });
    save.addEventListener('click', () => {
      if (startedAt === undefined) return;
      startedAt = undefined;
      recorder?.stopRecord(() => void c.files.write(RECORDED_TRACK, JSON.stringify({ strokes })));
    });
  },
};

export const WEIKE_MODULES: ModuleTable = {
  'script/recorder-scripts/main': async () => recorderMain,
  'script/player/Player': async () => player,
  'script/insert-scripts/InsertManager': async () => note('插入素材'),
  'script/pic/PicManager': async () => note('图片'),
  'script/ppt/PPTManager': async () => note('幻灯片'),
  'script/qustion-scripts/QuestionListManager': async () => note('题目列表'),
  'script/quit-scripts/quit': async () => note('退出'),
  'script/selectNod/SelectedNod': async () => note('选择节点'),
  'script/word/WordManager': async () => note('文档'),
};
