/*
 * Turns a row of the server's works list into a display item and draws that item as a card, with
 * tiles for its attachments. workItem does the conversions once, so the card only places ready
 * values. Taps leave through the events object, and the inline player's `marked` and `started`
 * decide how a tile looks on each render. The body tile of a work's detail is drawn here too, by
 * the same playing rule, and featuredFirst orders a page of rows before they are shown.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import type { BaseConfig } from '../../runtime/base_config';
import { icon } from '../../runtime/icons';
import { fallback } from '../circle';
import {
  attachmentsOf,
  type BodyAttachment,
  DEFAULT_AVATAR,
  FEATURED_MARK,
  PLACEHOLDER,
  pictureOf,
  rowTiles,
  TILE_PICTURES,
  type Tile,
  VOICE_PLAYING,
  windowSize,
} from './files';
import type { InlineAudio } from './inline_audio';
import type { WorkRow } from './requests';

// A work in a works list, on either layout: the author with the featured mark, the counts, the title,
// the overview and up to three tiles.

export interface WorkItem {
  row: WorkRow;
  avatar: string;
  tiles: Tile[];
  praise: number;
  comment: number;
  views: number;
}

/**
 * Picture addresses are built for the window size at the time of the call, so an item has to be
 * built again to suit another size. Counts that are missing or not numeric become 0: "12" gives
 * 12, undefined gives 0.
 */
export const workItem = (c: Container, cfg: BaseConfig, row: WorkRow): WorkItem => ({
  row,
  avatar: pictureOf(cfg, row.avatar_fileid, windowSize(c)) || DEFAULT_AVATAR,
  tiles: rowTiles(cfg, attachmentsOf(row.attachment), windowSize(c)),
  praise: Number(row.praise_num) || 0,
  comment: Number(row.comment_num) || 0,
  views: Number(row.view_num) || 0,
});

export type { BodyAttachment };

/** An attachment in a work's body: a whole picture, or a tile; an mp3 tile marked while it plays. */
export function bodyTileView(a: BodyAttachment, key: string, audio: InlineAudio, open: () => void) {
  // An inline picture has no playing state, so `key` and `audio` matter only for the tiles below.
  if (a.inline)
    return html`<img class="picture" src=${a.picture} alt="" @error=${fallback(PLACEHOLDER)} @click=${open} />`;
  const playing = audio.marked === key;
  // A voice changes its picture only once it is marked and has started; while it is marked but not
  // started it already has the `playing` class and still shows its usual picture. An attachment
  // without a kind gets an empty source, and then no img is drawn at all.
  const src =
    a.kind === 'picture'
      ? a.picture
      : a.kind === 'voice' && playing && audio.started
        ? VOICE_PLAYING
        : a.kind
          ? TILE_PICTURES[a.kind]
          : '';
  return html`<span class="tile ${a.kind ?? 'none'} ${playing ? 'playing' : ''}" @click=${open}>
    ${src ? html`<img src=${src} alt="" @error=${fallback(PLACEHOLDER)} />` : nothing}
  </span>`;
}

/**
 * True, 1 and "1" count as featured. An empty or null mark is simply not featured here, whereas
 * featuredFirst leaves such a row out.
 */
const isFeatured = (row: WorkRow) => row.is_boutique === true || Number(row.is_boutique) === 1;

/** The featured mark as a number: 1, 0, true and false and their texts; anything else is NaN. */
const markOf = (v: unknown) =>
  typeof v === 'boolean' || typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')
    ? Number(v)
    : Number.NaN;

/** A page of the phone's list: its featured works, then the others, each in answer order; a work marked
 * neither way is left out. */
export function featuredFirst<T extends { is_boutique: unknown }>(rows: readonly T[]): T[] {
  // NaN equals neither 1 nor 0, which is what drops unmarked rows. Marks of "0", 1, null, true, 0
  // come out as 1, true, "0", 0; the given array is not changed.
  return [
    ...rows.filter((r) => markOf(r.is_boutique) === 1),
    ...rows.filter((r) => markOf(r.is_boutique) === 0),
  ];
}

interface WorkCardEvents {
  active: boolean;
  audio: InlineAudio;
  /**
   * Bound to the whole card, so a click on anything inside it arrives here unless its own handler
   * stops the event. openTile gets the event for that reason.
   */
  open(): void;
  /** A tile's tap, which does not open the work. */
  openTile(tile: Tile, index: number, e: Event): void;
}

/** The key under which the inline player marks a tile. */
export const tileKey = (item: WorkItem, index: number) => `${item.row.id}:${index}`;

function tileView(item: WorkItem, tile: Tile, index: number, on: WorkCardEvents) {
  // A tile without a kind is skipped but keeps its index, so the keys of the tiles after it do not
  // shift.
  if (!tile.kind) return nothing;
  // The work's id is part of the key, which tells tile 1 of work 12 ("12:1") from tile 1 of work
  // 13 ("13:1").
  const playing = on.audio.marked === tileKey(item, index);
  const src =
    tile.kind === 'picture'
      ? tile.image_url || PLACEHOLDER
      : tile.kind === 'voice' && playing && on.audio.started
        ? VOICE_PLAYING
        : TILE_PICTURES[tile.kind];
  return html`<img class="tile ${tile.kind} ${playing ? 'playing' : ''}" src=${src} alt=""
    @error=${fallback(PLACEHOLDER)} @click=${(e: Event) => on.openTile(tile, index, e)} />`;
}

/**
 * The time is cut to 16 characters, so "2026-03-05 07:09:59" shows as "2026-03-05 07:09"; a
 * missing time shows as nothing.
 */
export const workCard = (
  item: WorkItem,
  on: WorkCardEvents,
) => html`<li class="work ${on.active ? 'active' : ''}"
  data-id=${String(item.row.id)} @click=${on.open}>
  <div class="head">
    <span class="face">
      <img class="avatar" src=${item.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      ${isFeatured(item.row) ? html`<img class="featured" src=${FEATURED_MARK} alt="" />` : nothing}
    </span>
    <span class="name">${item.row.person_name}</span>
    <span class="time">${String(item.row.create_time ?? '').slice(0, 16)}</span>
    <span class="counts">
      <span class="comment_num">${icon('comment', 14)} ${item.comment}</span>
      <span class="praise_num">${icon('praise', 14)} ${item.praise}</span>
      <span class="view_num">${icon('eye', 14)} ${item.views}</span>
    </span>
  </div>
  <div class="title">${item.row.name}</div>
  <div class="overview">${item.row.overview}</div>
  ${item.tiles.length > 0 ? html`<div class="tiles">${item.tiles.map((t, i) => tileView(item, t, i, on))}</div>` : nothing}
</li>`;

/**
 * Every rule is scoped to `.zthd-works`, a class the card does not set itself, so the list has to
 * lie inside an element that has it. The featured mark is placed against `.face`, which must stay
 * positioned.
 */
export const WORKS_STYLE = html`<style>
  .zthd-works ul { margin: 0; padding: 0; list-style: none; }
  .zthd-works .work { margin: 8px; padding: 10px; background: #fff; border-radius: 4px; cursor: pointer; }
  .zthd-works .work.active { outline: 2px solid #1e9fff; }
  .zthd-works .head { display: flex; align-items: center; gap: 8px; }
  .zthd-works .face { position: relative; }
  .zthd-works .avatar { width: 40px; height: 40px; border-radius: 20px; }
  .zthd-works .featured { position: absolute; right: -6px; top: -6px; width: 18px; }
  .zthd-works .time { color: #999; font-size: 12px; }
  .zthd-works .counts { margin-left: auto; color: #888; font-size: 12px; display: flex; gap: 8px; }
  .zthd-works .title { font-weight: bold; margin: 6px 0 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .zthd-works .overview { color: #555; white-space: pre-wrap; }
  .zthd-works .tiles { display: flex; gap: 6px; margin-top: 6px; }
  .zthd-works .tile { width: 30%; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
  .zthd-works .empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;
