import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { icon } from '../../../runtime/icons';
import { common_openDocument } from '../../../runtime/open_resource';
import { createListPaging, pageOutcome } from '../../../runtime/paging';
import { photoBrowserApi } from '../../../runtime/photo_browser';
import { fallback } from '../../circle';
import {
  attachmentsOf,
  DEFAULT_AVATAR,
  decodeActivityParam,
  encodeWorkParam,
  FEATURED_MARK,
  fileAddress,
  lookUpResource,
  openResource,
  PLACEHOLDER,
  pictureOf,
  RUNNING,
  rowTiles,
  TILE_PICTURES,
  type Tile,
  topics,
  VOICE_PLAYING,
  type WorkRow,
  windowSize,
} from '../service';
import { inlineAudio } from './inline_audio';
import { DETAIL_WINDOW, inWindow, WORKS_DETAIL } from './names';

// The works of an activity, or the user's own works of it: ten a page, each with up to three tiles; a
// tap opens the work's detail beside the list, which reports its changes back here.

export const LIST_FAILED = '获取活动作品信息失败，请稍候重试';
export const LIST_EMPTY = '暂无作品';

interface Item {
  row: WorkRow;
  avatar: string;
  tiles: Tile[];
  praise: number;
  comment: number;
  views: number;
}

export interface WorksListOptions {
  name: string;
  /** The user's own works, with "发表作品" while the activity runs. */
  mine: boolean;
}

export function defineWorksList(opts: WorksListOptions): PageDefinition {
  const picBack = opts.mine ? 'picture_my_works' : 'picture_activity_works';
  return definePage({
    name: opts.name,
    setup({ c, update, $ }) {
      const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
      const canSubmit = opts.mine && activity.time_text === RUNNING;
      let items: Item[] | undefined;
      let active = '';
      let divider = false;
      let cfg: BaseConfig | undefined;
      const audio = inlineAudio(c, update);

      const paging = createListPaging<Item[]>(c, {
        fetch(page, done) {
          $('#list_top')?.scrollIntoView?.();
          topics.works(c, activity.id, page, opts.mine, async (ret) => {
            cfg ??= await loadBaseConfig(c);
            const config = cfg;
            done(
              pageOutcome(
                ret,
                undefined,
                (a) =>
                  (Array.isArray(a.list) ? (a.list as WorkRow[]) : []).map((row) => ({
                    row,
                    avatar: pictureOf(config, row.avatar_fileid, windowSize(c)) || DEFAULT_AVATAR,
                    tiles: rowTiles(config, attachmentsOf(row.attachment), windowSize(c)),
                    praise: Number(row.praise_num) || 0,
                    comment: Number(row.comment_num) || 0,
                    views: Number(row.view_num) || 0,
                  })),
                LIST_FAILED,
              ),
            );
          });
        },
        show(page, rows) {
          items = page === 1 || !items ? rows : [...items, ...rows];
          update();
        },
      });

      const find = (id: Literal) => items?.find((i) => String(i.row.id) === String(id));

      function openDetailFrame(item: Item) {
        active = String(item.row.id);
        update();
        c.closeFrame(WORKS_DETAIL);
        const param = encodeWorkParam({
          works_id: String(item.row.id),
          type: opts.mine ? 1 : 0,
          avatar_fileid: item.avatar,
          praise: item.praise,
          comment: item.comment,
          yulan: item.views,
        });
        inWindow(c, DETAIL_WINDOW, 'openWorksDetailFrame', param, opts.mine);
      }

      function openAttachment(item: Item, tile: Tile, index: number, e: Event) {
        e.stopPropagation();
        lookUpResource(c, { resource_id_int: tile.resource_id_int }, (res) => {
          if (tile.ext !== 'mp3') {
            openResource(c, res, DETAIL_WINDOW, picBack);
            return;
          }
          audio.toggle(`${item.row.id}:${index}`, fileAddress(cfg!, res.file_id, res.resource_format));
        });
      }

      function setIndexFramePraiseOrCommentNum(kind: Literal, num: Literal, id: Literal) {
        const item = find(id);
        if (!item || !items) return;
        const n = Number(num) || 0;
        const k = Number(kind);
        if (k === 0) item.praise = n;
        else if (k === 1) item.comment = n;
        else if (k === 3) item.views = n;
        else if (k === 2) items = items.filter((i) => i !== item);
        update();
      }

      const tileView = (item: Item, tile: Tile, index: number) => {
        if (!tile.kind) return nothing;
        const key = `${item.row.id}:${index}`;
        const playing = audio.marked === key;
        const src =
          tile.kind === 'picture'
            ? tile.image_url || PLACEHOLDER
            : tile.kind === 'voice' && playing && audio.started
              ? VOICE_PLAYING
              : TILE_PICTURES[tile.kind];
        return html`<img class="tile ${tile.kind} ${playing ? 'playing' : ''}" src=${src} alt=""
          @error=${fallback(PLACEHOLDER)} @click=${(e: Event) => openAttachment(item, tile, index, e)} />`;
      };

      const itemView = (item: Item) => html`<li class="work ${active === String(item.row.id) ? 'active' : ''}"
        data-id=${String(item.row.id)} @click=${() => openDetailFrame(item)}>
        <div class="head">
          <span class="face">
            <img class="avatar" src=${item.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
            ${item.row.is_boutique === true || Number(item.row.is_boutique) === 1 ? html`<img class="featured" src=${FEATURED_MARK} alt="" />` : nothing}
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
        ${item.tiles.length > 0 ? html`<div class="tiles">${item.tiles.map((t, i) => tileView(item, t, i))}</div>` : nothing}
      </li>`;

      return {
        view: () => html`<style>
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
            .zthd-works #add_work { position: fixed; top: 8px; right: 12px; z-index: 1; }
            .zthd-works #divider { position: fixed; top: 0; bottom: 0; right: 0; width: 2px; background: #1e9fff; }
          </style>
          <div class="zthd-works" id="list_top">
            ${canSubmit ? html`<button id="add_work" @click=${() => inWindow(c, DETAIL_WINDOW, 'openAddWorksFrame')}>发表作品</button>` : nothing}
            <ul id="works">${(items ?? []).map(itemView)}</ul>
            ${items && items.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
            ${divider ? html`<div id="divider"></div>` : nothing}
          </div>`,
        ready: () => paging.start(),
        api: {
          initData: paging.api.initData,
          setIndexFramePraiseOrCommentNum,
          openDetailFrame: (_param, id) => {
            const item = find(id);
            if (item) openDetailFrame(item);
          },
          setLiCss: (id) => {
            active = String(id);
            update();
          },
          isShowBoxShow: (flag) => {
            divider = Number(flag) === 1;
            update();
          },
          stopVoice: () => audio.stop(),
          ...photoBrowserApi(c),
          closeTxt: () => common_openDocument.closeTxt(c),
        },
      };
    },
  });
}
