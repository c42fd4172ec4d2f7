/*
 * Turns a request's approval levels into marks and connecting lines and draws them as a strip.
 * `levelStrip` hands the same array to `levelMarks` and `lineColours`, so a column and its line
 * are paired by index and the order of levels must not change in between. Nothing is stored
 * between calls: whether a reminder was sent, and what a tap does, come from the caller.
 * `LEVELS_STYLE` is not part of the strip, so the page has to render it too.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { type ApprovalLevel, currentLevel, levelWord } from '../leave_record';

// The approval progress strip: one column per level, a marker with its number, the approver, the word,
// and a line to the next level coloured by the two levels' states.

type Marker = 'pass_bg' | 'doing' | 'no_pass';
type Colour = 'blue' | 'yellow' | 'grey';

export interface LevelMark {
  name: string;
  /**
   * Not drawn in the strip; it travels with the mark to `remind.tap`.
   */
  login_name: string;
  word: string;
  marker: Marker;
  colour: Colour;
  current: boolean;
}

export function levelMarks(levels: readonly ApprovalLevel[]): LevelMark[] {
  // This is -1 when no level is pending; no index equals it, so no mark is current and no reminder
  // button appears.
  const current = currentLevel(levels);
  return levels.map((l, i) => {
    const waiting = String(l.check_status) === '2';
    // Of several pending levels the first is `doing` and the later ones `no_pass`. Any state but
    // 2, rejection included, takes `pass_bg`: states 1, 2, 2 give pass_bg, doing, no_pass.
    const marker: Marker = !waiting ? 'pass_bg' : i === current ? 'doing' : 'no_pass';
    return {
      name: String(l.person_name ?? ''),
      login_name: String(l.login_name ?? ''),
      word: levelWord(l.check_status),
      marker,
      colour: marker === 'pass_bg' ? 'blue' : marker === 'doing' ? 'yellow' : 'grey',
      current: i === current,
    };
  });
}

/** The line from a level to the next: yellow from passed to pending, blue between two passed, else grey. */
export function lineColours(levels: readonly ApprovalLevel[]): Colour[] {
  const s = levels.map((l) => String(l.check_status));
  // After `slice(1)`, `s[i]` is the level just before `next`, so n levels give n - 1 lines and one
  // level or none gives no line. States 1, 2, 2 give yellow, then grey, because the second line
  // does not start at a passed level.
  return s
    .slice(1)
    .map((next, i) => (s[i] !== '1' ? 'grey' : next === '2' ? 'yellow' : next === '1' ? 'blue' : 'grey'));
}

/** The strip; `remind` draws the current level's button, as the applicant's own detail does. */
export function levelStrip(
  levels: readonly ApprovalLevel[],
  remind?: { sent: boolean; tap: (level: LevelMark) => void },
): TemplateResult {
  const marks = levelMarks(levels);
  const lines = lineColours(levels);
  // Four levels get 25% each; the minimum of 1 keeps an empty list from dividing by zero.
  const width = `${100 / Math.max(1, marks.length)}%`;
  return html`<div class="kq-levels-title">审批进度</div>
    <div class="kq-levels">
      ${marks.map(
        (m, i) => html`<div class=${`kq-level ${m.colour}`} style=${`width:${width}`}>
          ${i < lines.length ? html`<span class=${`kq-line ${lines[i]}`}></span>` : nothing}
          <span class=${`kq-marker ${m.marker}`}>${i + 1}</span>
          <div class="kq-level-name">${m.name}</div>
          <div class="kq-level-word">${m.word}</div>
          ${
            remind && m.current
              ? html`<button class="kq-remind" ?disabled=${remind.sent} @click=${() => remind.tap(m)}>
                  ${remind.sent ? '已发送' : '提醒'}
                </button>`
              : nothing
          }
        </div>`,
      )}
    </div>`;
}

/**
 * A line starts at the middle of its column and is one column wide, so it ends at the middle of
 * the next, which relies on equal column widths. The marker's z-index keeps its circle above the
 * line.
 */
export const LEVELS_STYLE = html`<style>
  .kq-levels-title { padding: 10px 12px; color: #333; }
  .kq-levels { display: flex; background: #fff; padding: 10px 0; }
  .kq-level { position: relative; text-align: center; font-size: 13px; }
  .kq-level.blue { color: #2493e0; } .kq-level.yellow { color: #f0a020; } .kq-level.grey { color: #999; }
  .kq-marker { position: relative; z-index: 1; display: inline-block; width: 24px; height: 24px; line-height: 24px;
    border-radius: 12px; color: #fff; background: #2493e0; }
  .kq-marker.doing { background: #f0a020; } .kq-marker.no_pass { background: #ccc; }
  .kq-line { position: absolute; top: 11px; left: 50%; width: 100%; height: 2px; background: #ccc; }
  .kq-line.blue { background: #2493e0; } .kq-line.yellow { background: #f0a020; }
  .kq-level-name { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; padding: 0 4px; color: #333; }
  .kq-remind { margin-top: 4px; border: 0; border-radius: 4px; padding: 2px 10px; background: #f0a020; color: #fff; }
  .kq-remind[disabled] { background: #ccc; }
</style>`;
