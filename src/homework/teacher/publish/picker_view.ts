/*
 * Draws the picker's rows as lit-html templates and keeps no state of its own. pickerView maps the
 * rows to rowView, which adds endView when a row has an end. Taps go out through the callbacks
 * with the row object itself, so changing it and drawing again is the caller's part.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PickerRow, StartType } from './picker_state';
import { END_CHOICES, type EndChoice } from './publish_times';

// The publish picker's rows: per class its range, its start and, for homework, its end.

const NO_CLASSES = '暂无任课班级';

interface PickerViewProps {
  /** No class is taught in the subject. */
  empty: boolean;
  /**
   * `item` indexes row.chosen: 0 is the whole class, 2 the second group, group_list[1].
   */
  onRange(row: PickerRow, item: number): void;
  onStart(row: PickerRow, option: StartType): void;
  onEnd(row: PickerRow, choice: EndChoice): void;
}

/**
 * The mark follows end.choice, not end.type, which is a separate value for the publish record.
 */
const endView = (row: PickerRow, end: NonNullable<PickerRow['end']>, p: PickerViewProps) =>
  html`<div class="pub-line">
        <span class="pub-label">截止时间</span>
        <span class="end-time">${end.time}</span>
      </div>
      <div class="pub-line">
        ${END_CHOICES.map(
          ([choice, caption]) => html`<span
            class="end-option ${end.choice === choice ? 'on' : ''}"
            data-end=${choice}
            @click=${() => p.onEnd(row, choice)}
            >${caption}</span
          >`,
        )}
      </div>`;

/**
 * The class name leads the list only to shift the groups to index 1 and up, in step with
 * row.chosen; its caption is replaced by 全班.
 */
const rowView = (row: PickerRow, r: number, p: PickerViewProps) => html`<div class="pub-row" data-row=${r}>
            <div class="pub-class">${row.area.class_name}</div>
            <div class="pub-line">
              <span class="pub-label">发布范围</span>
              ${[row.area.class_name, ...row.area.group_list.map((g) => g.group_name)].map(
                (name, i) => html`<span
                  class="range-item ${row.chosen[i] ? 'on' : ''}"
                  data-item=${i}
                  @click=${() => p.onRange(row, i)}
                  >${i === 0 ? '全班' : name}</span
                >`,
              )}
            </div>
            <div class="pub-line">
              <span class="pub-label">发布时间</span>
              <span class="start-time">${row.startTime}</span>
              <input type="hidden" class="start-type" .value=${String(row.startType)} />
            </div>
            <div class="pub-line">
              ${([1, 2] as const).map(
                (option) => html`<span
                  class="start-option ${row.startType === option ? 'on' : ''}"
                  data-option=${option}
                  @click=${() => p.onStart(row, option)}
                  >${option === 1 ? '现在' : '自选时间'}</span
                >`,
              )}
            </div>
            ${row.end ? endView(row, row.end, p) : ''}
          </div>`;

/**
 * `empty` is separate from rows.length: with no rows and empty false nothing is drawn, so a page
 * still without its classes need not claim there are none.
 */
export const pickerView = (
  rows: readonly PickerRow[],
  p: PickerViewProps,
): TemplateResult | TemplateResult[] =>
  p.empty
    ? html`<div id="j_empty" class="pub-empty">${NO_CLASSES}</div>`
    : rows.map((row, r) => rowView(row, r, p));
