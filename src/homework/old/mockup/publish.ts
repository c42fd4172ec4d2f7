/*
 * Shows one settings block per class and lets the user choose its scope, start day and end day.
 * The blocks are plain objects held by the page and changed in place by the functions of
 * publish_rules, so each handler has to call update() for the change to show. Preset choices take
 * effect at once; a chosen day first goes through the date picker and is then accepted or refused
 * by the rules. A refusal comes back as text and is shown as a toast.
 */
import { html } from 'lit-html';
import { DATE_PICKER, type DatePicker, type PickedDate } from '../../../platform/modules/date_picker';
import { definePage } from '../../../platform/page';
import { popToast } from '../../../runtime/dialogs';
import {
  addDays,
  type Block,
  END_OPTIONS,
  isoDate,
  newBlock,
  pickEnd,
  pickStart,
  presetEnd,
  SCOPES,
  START_OPTIONS,
  selectScope,
} from './publish_rules';

// The mock-up's publish settings: two class blocks on the device's calendar; "确定" does nothing.

const CLASSES = ['1年1班', '1年2班'] as const;
/**
 * The padding matters because the rules compare days as text: "2024-3-05" would sort after
 * "2024-10-01", while "2024-03-05" sorts before it.
 */
const picked = (d: PickedDate) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

export const publishFrame = definePage({
  setup({ c, update }) {
    // Worked out on each call, so a page left open past midnight uses the new day.
    const today = () => isoDate(new Date());
    const blocks: Block[] = CLASSES.map(() => newBlock(today()));
    // `take` stores the day and returns nothing, or returns the refusal's text and leaves the
    // block's days as they were.
    const pick = (date: string, take: (day: string) => string | undefined) =>
      c.require<DatePicker>(DATE_PICKER)?.pickDate({ title: '选择日期', date }, (d) => {
        // Without a day the block keeps its dates, though the option tapped stays marked.
        if (!d) return;
        const refusal = take(picked(d));
        if (refusal) popToast(c, refusal);
        // The picker answers after the tap's handler has finished, so that handler's own update()
        // comes too early to show the day.
        update();
      });

    // Marks the option before any day is known. A picked start also moves the end: with "2天"
    // marked, 2024-05-10 gives an end of 2024-05-12.
    const startTime = (b: Block, option: number) => {
      b.startOption = option;
      update();
      if (option === 0) {
        b.start = today();
        update();
      } else pick(today(), (day) => pickStart(b, day, today()));
    };

    // Options 0 to 2 count from the block's start, not from today: a start of 2024-05-30 with "一周"
    // ends on 2024-06-06.
    const stopTime = (b: Block, option: number) => {
      if (option < 3) presetEnd(b, option);
      else {
        // pickEnd sets only the day, so the mark is set here, whereas presetEnd does both.
        b.endOption = option;
        pick(addDays(today(), 1), (day) => pickEnd(b, day));
      }
      update();
    };

    // `on` is asked again at each drawing, so the marks follow the block. Both blocks repeat the
    // same data-opt values, such as "end-2"; data-block tells them apart.
    const options = (
      labels: readonly string[],
      on: (i: number) => boolean,
      tap: (i: number) => void,
      kind: string,
    ) =>
      labels.map(
        (label, i) =>
          html`<span class="mk-opt ${on(i) ? 'on' : ''}" data-opt=${`${kind}-${i}`} @click=${() => tap(i)}>${label}</span>`,
      );

    return {
      view: () => html`<style>
          .mk-pub { padding: 0 0 60px; }
          .mk-pub h3 { margin: 0; padding: 12px; font-size: 16px; }
          .mk-block { background: #fff; margin-bottom: 10px; padding: 10px 12px; }
          .mk-line { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; margin: 6px 0; }
          .mk-opt { border: 1px solid #ccc; border-radius: 4px; padding: 2px 8px; cursor: pointer; }
          .mk-opt.on { border-color: #2493e0; color: #2493e0; }
          .mk-ok { position: absolute; left: 0; right: 0; bottom: 0; height: 48px; display: flex; align-items: center; justify-content: center; background: #2493e0; color: #fff; }
        </style>
        <div class="mk-pub">
          <h3>发布设置</h3>
          ${blocks.map(
            (b, n) => html`<div class="mk-block" data-block=${n + 1}>
              <div>${CLASSES[n]}</div>
              <div class="mk-line">
                ${options(
                  SCOPES,
                  (i) => b.scopes.has(i),
                  (i) => {
                    selectScope(b, i);
                    update();
                  },
                  'scope',
                )}
              </div>
              <div class="mk-line">发布时间 <span class="mk-start">${b.start}</span></div>
              <div class="mk-line">${options(
                START_OPTIONS,
                (i) => b.startOption === i,
                (i) => startTime(b, i),
                'start',
              )}</div>
              <div class="mk-line">截止时间 <span class="mk-end">${b.end}</span></div>
              <div class="mk-line">${options(
                END_OPTIONS,
                (i) => b.endOption === i,
                (i) => stopTime(b, i),
                'end',
              )}</div>
            </div>`,
          )}
        </div>
        <div class="mk-ok" id="j_ok">确定</div>`,
    };
  },
});
