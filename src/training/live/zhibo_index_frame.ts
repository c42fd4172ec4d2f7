/*
 * Builds the page that lists a live vendor's rooms; defineVendorRoomList fixes the account and the
 * returned page does the rest. On ready it loads the base configuration and the account, signs in,
 * fetches the rooms, fills in their covers and only then assigns rooms, which is what makes the
 * view draw them. A refused sign-in or a failed list ends the chain and the view stays blank. The
 * header height from the page parameters is passed on to the window a tap opens, while
 * zb_from_type decides which window that is.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { echoInit } from '../../runtime/lazy_images';
import { pictureSrc } from '../../runtime/package_files';
import { loadSettings } from '../../runtime/settings';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { type Room, roomCover, type VendorSession, vendorRooms, vendorSignIn } from './zhibo_index_requests';

// The live vendor's rooms of one account, its first page only: a token for the frame's lifetime, the room
// list, then each room's cover, one look-up after the other, and the cards once the last has answered.
// The tab decides what a tap does: watch, or broadcast after the anchor password.

const NO_ROOMS_TEXT = '暂时没有直播';
const WRONG_ANCHOR_TEXT = '对不起，主播密码错误，您没有主播权限';
/** The account the copy of the pages signs in with, among the settings' vendor accounts. */
type VendorAccount = 'live' | 'training';
const DEFAULT_COVER = 'widget://image/wk_default.png';
const PAGE_SIZE = 10;

async function accountOf(
  c: Container,
  account: VendorAccount,
): Promise<{ username: string; password: string }> {
  const accounts = (await loadSettings(c)).LIVE_VENDOR_ACCOUNTS as Record<string, unknown> | undefined;
  // Settings without accounts, or without this entry, fall back to an empty object, so reading the
  // two fields cannot throw.
  const given = (accounts?.[account] ?? {}) as Record<string, unknown>;
  return { username: text(given.username), password: text(given.password) };
}

export function defineVendorRoomList(account: VendorAccount): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // A missing or non-numeric height becomes 0.
      const headerH = Number(p.header_h) || 0;
      const fromType = Number(p.zb_from_type);
      const canAdd = text(p.is_add_zb);
      // Undefined until the covers are in, which the view draws as nothing; an empty array draws
      // the no-rooms text instead.
      let rooms: Room[] | undefined;

      /** Each room's cover in turn; a look-up that fails keeps the default picture. */
      const lookUpCovers = async (signedIn: VendorSession, list: Room[]) => {
        // The covers are written into the rooms before rooms points at the list, so the view never
        // draws a half-filled one.
        for (const room of list) room.room_pic = await roomCover(c, signedIn, text(room.roomId));
        rooms = list;
        update();
        // The cards must be rendered before their data-echo images can be picked up, hence the
        // wait after update.
        setTimeout(() => echoInit(c), 300);
      };

      const loadRooms = async (signedIn: VendorSession) => {
        // Without a 1 or 0 in is_add_zb no rooms are asked for and the page stays blank.
        if (canAdd !== '1' && canAdd !== '0') return;
        commonShowProgress(c, LOADING, false);
        const list = await vendorRooms(c, signedIn, PAGE_SIZE);
        // Hidden before the result is checked, so a failed list closes the progress too; the cover
        // look-ups run without it.
        hideProgress(c);
        // A failed list is undefined and stops here; an empty one is truthy, goes on and ends as
        // the no-rooms text.
        if (!list) return;
        await lookUpCovers(signedIn, list);
      };

      const roomParams = (r: Room) => ({
        header_h: headerH,
        room_id: text(r.roomId),
        anchor_pwd: text(r.anchorPwd),
        assist_pwd: text(r.assistPwd),
        user_pwd: text(r.userPwd),
        room_name: text(r.roomName),
      });

      const tap = (r: Room) => {
        // Compared as a number: 1 or 0 opens the watching window at once, while 2 goes on to the
        // prompt, as does an undefined value, which becomes NaN.
        if (fromType === 1 || fromType === 0) {
          commonOpenWin(c, {
            name: 'zhibo_user_window',
            url: './zhibo_user_window',
            pageParam: roomParams(r),
          });
          return;
        }
        c.dialogs.prompt({ title: '请输入主播密码', buttons: ['确定', '取消'] }, (b, typed) => {
          if (b !== 1) return;
          if (typed !== text(r.anchorPwd)) {
            popAlert(c, WRONG_ANCHOR_TEXT);
            return;
          }
          commonOpenWin(c, {
            name: 'zhibo_admin_window',
            url: './zhibo_admin_window',
            pageParam: roomParams(r),
          });
        });
      };

      const fallBack = (e: Event) => {
        const img = e.target as HTMLImageElement;
        const fallback = pictureSrc(DEFAULT_COVER);
        // If the default picture itself fails, setting it again would raise another error and
        // loop, so it is set once. The attribute is compared because the src property would give
        // the resolved address.
        if (img.getAttribute('src') !== fallback) img.setAttribute('src', fallback);
      };

      const card = (r: Room) => {
        // Number lets 2 and "2" alike mean live; other states show neither the mark nor the online
        // number.
        const live = Number(r.status) === 2;
        return html`<div class="zb-card" data-room=${text(r.roomId)} @click=${() => tap(r)}>
          <img
            src=${pictureSrc(DEFAULT_COVER)}
            data-echo=${r.room_pic || DEFAULT_COVER}
            data-echo-placeholder=${DEFAULT_COVER}
            alt=""
            @error=${fallBack}
          />
          <div class="zb-name">${text(r.roomName)}</div>
          <div class="zb-line">${text(r.creator)}</div>
          ${live ? html`<div class="zb-live">直播中 <span class="zb-people">${icon('people', 14)} ${text(r.onlineNum)}</span></div>` : nothing}
        </div>`;
      };

      return {
        view: () => html`<style>
            .zb-list { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
            .zb-card { border: 1px solid #eee; border-radius: 4px; overflow: hidden; cursor: pointer; font-size: 13px; }
            .zb-card img { display: block; width: 100%; height: 90px; object-fit: cover; background: #dde7f0; }
            .zb-name { padding: 4px 6px 0; font-size: 14px; color: #333; word-break: break-all; }
            .zb-line { padding: 0 6px; color: #999; }
            .zb-live { margin: 2px 6px 6px; color: #f44; }
            .zb-empty { text-align: center; color: #999; padding: 40px 0; }
          </style>
          ${
            rooms === undefined
              ? nothing
              : rooms.length === 0
                ? html`<div class="zb-empty">${NO_ROOMS_TEXT}</div>`
                : html`<div class="zb-list">${rooms.map(card)}</div>`
          }`,
        async ready() {
          // Neither load needs the other, so they run side by side; the sign-in needs both, the
          // address from cfg and the account's two fields.
          const [cfg, { username, password }] = await Promise.all([loadBaseConfig(c), accountOf(c, account)]);
          const session = await vendorSignIn(c, cfg.BASE_ZB_ACTION, { username, password });
          if (session) await loadRooms(session);
        },
      };
    },
  });
}
