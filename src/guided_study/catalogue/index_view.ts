/*
 * Turns the catalogue state into lit-html markup and passes taps back through the actions it is
 * given; it holds no state of its own. catalogueView draws the head and decides what the list area
 * shows, sectionsView draws the sections, and entryView draws one item with its time, picture and
 * dot. Family settings pick the texts and the tablet or phone form.
 */
import { html, nothing } from 'lit-html';
import type { Family } from '../family';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import { type CatalogueState, LIST_TEXTS, type ListTexts, TEXTS } from './index_state';
import { type Section, showsDot, type VolumeItem } from './volume';

// The volume catalogue's markup: the textbook line with its switch and the teacher-only box, and the
// volume's sections with their items.

type Layout = Family['layout'];

/**
 * openChangeFrame, openMenuFrame and open are handed on as bare functions, so an implementation
 * must not rely on `this`.
 */
export interface CatalogueActions {
  openChangeFrame(): void;
  openMenuFrame(): void;
  getTeackerPublic(on: boolean): void;
  open(item: VolumeItem): void;
}

/** The entry's time: the tablet gives date and minute unlabelled, the phone the labelled date. */
function entryTime(item: VolumeItem, boutique: boolean, layout: Layout): string {
  // A boutique item is dated by its creation and a teacher's by its publishing; a missing time
  // becomes an empty text.
  const time = String((boutique ? item.create_time : item.publish_time) ?? '');
  // For a text of the form YYYY-MM-DD hh:mm:ss, 16 characters keep everything up to the minute,
  // and the phone's 10 below keep the date alone.
  if (layout === 'tablet') return time.slice(0, 16);
  return `${boutique ? '创建时间：' : '发布时间：'}${time.slice(0, 10)}`;
}

function entryView(item: VolumeItem, onTap: (item: VolumeItem) => void, layout: Layout) {
  // Number() lets both 1 and '1' count as boutique.
  const boutique = Number(item.is_boutique) === 1;
  const time = entryTime(item, boutique, layout);
  // Three cases: undefined, where withThumbs has not run, draws no picture; an empty text gives
  // the default picture; any other value is used as the address.
  const thumb = item.thumb_url === undefined ? nothing : String(item.thumb_url) || LESSON_PICTURE;
  // The tap passes on the same item object that the state holds, which itemRead needs because it
  // compares by identity.
  return html`<li class="gs-item ${boutique ? 'boutique' : 'teacher'}" data-id=${String(item.id)} @click=${() => onTap(item)}>
    ${
      thumb === nothing
        ? nothing
        : html`<img
          class="gs-thumb"
          src=${thumb}
          alt=""
          @error=${fallbackTo(LESSON_PICTURE)}
        />`
    }
    <div class="gs-name">${item.name}${showsDot(item) ? html`<i class="gs-dot"></i>` : nothing}</div>
    <div class="gs-time">${time}</div>
  </li>`;
}

/** The volume's sections with their visible items; the empty-list text without sections. */
export function sectionsView(
  sections: Section[],
  onTap: (item: VolumeItem) => void,
  texts: ListTexts = LIST_TEXTS.lead,
  layout: Layout = 'phone',
) {
  // An empty volume gets one text for the whole list, while a section without items keeps its
  // heading and gets its own text below.
  if (sections.length === 0) return html`<div class="gs-empty" id="j_empty">${texts.noList}</div>`;
  return sections.map(
    (s) => html`<section class="gs-section">
      <h4>${s.name}</h4>
      ${
        s.structure_list.length === 0
          ? html`<div class="gs-none">${texts.noSectionItems}</div>`
          : html`<ul>${s.structure_list.map((item) => entryView(item, onTap, layout))}</ul>`
      }
    </section>`,
  );
}

export function catalogueView(s: CatalogueState, f: Family, on: CatalogueActions) {
  const tablet = f.layout === 'tablet';
  // The order matters: missing subjects come first, whatever the sections hold. Undefined sections
  // mean no list has arrived yet and draw nothing, whereas an empty array goes on to sectionsView
  // and shows the empty text.
  const list = () => {
    if (s.noSubjects) return html`<div class="gs-empty">${TEXTS.noSubjects}</div>`;
    if (!s.sections) return nothing;
    return sectionsView(s.sections, on.open, LIST_TEXTS[f.content], f.layout);
  };
  // The head is hidden by a class and stays in the page, so its elements exist before headerShown
  // turns true. The phone has its switch link at all times, the tablet only while `switchable`
  // holds. The box is ticked through the `checked` property, and only for the number 1, not the
  // text '1'.
  return html`<style>
      .gs-head { padding: 8px 10px; background: #fff; border-bottom: 1px solid #eee; }
      .gs-head.hidden { display: none; }
      .gs-book { display: flex; }
      .gs-book span { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
      .gs-book a { color: #2493e0; cursor: pointer; margin-left: 8px; }
      .gs-section h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
      .gs-section ul { margin: 0; padding: 0; list-style: none; }
      .gs-item { padding: 8px 10px 8px 40px; border-bottom: 1px solid #eee; cursor: pointer; position: relative; }
      .gs-item::before { content: ''; position: absolute; left: 10px; top: 12px; width: 20px; height: 20px;
        border-radius: 4px; background: #7cb342; }
      .gs-item.teacher::before { background: #2493e0; }
      .gs-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
      .gs-dot { display: inline-block; width: 7px; height: 7px; margin-left: 4px; border-radius: 50%; background: #f44336; }
      .gs-time { color: #999; font-size: 12px; }
      .gs-thumb { float: right; width: 64px; height: 48px; object-fit: cover; margin-left: 8px; }
      .gs-empty, .gs-none { padding: 30px; text-align: center; color: #999; }
    </style>
    <div class="gs-head ${s.headerShown ? '' : 'hidden'}" id="j_header">
      <div class="gs-book">
        <span id="j_textbook">${s.param.version_name}\u00a0->\u00a0${s.param.structure_name}</span
        >${
          tablet
            ? s.switchable
              ? html`<a id="j_switch" @click=${on.openChangeFrame}>（点击可切换）</a>`
              : nothing
            : html`<a id="j_switch" @click=${on.openMenuFrame}>切换</a>`
        }
      </div>
      <label
        ><input
          type="checkbox"
          id="j_teacher_only"
          .checked=${s.param.is_publish === 1}
          @change=${(e: Event) => on.getTeackerPublic((e.target as HTMLInputElement).checked)}
        />${TEXTS.teacherOnly}</label
      >
    </div>
    <div id="j_list">${list()}</div>`;
}
