/*
 * Runs the tablet composer: it collects a title, a text and uploaded pictures, saves them as a
 * post, then reloads the list and closes. Pictures from the album or the camera go through
 * uploadAll one at a time, and each finished one becomes a tile. The shared tiles array feeds the
 * drawing, the viewer and the saved record alike. The sheet and the viewer are announced to the
 * window with reBackType when they open, and closing goes through the window's 'back'.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig, previewUrl, resizeSuffix } from '../../runtime/base_config';
import { hideProgress } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { POST_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { uploadRetrying } from '../../runtime/upload';
import { CLASS_CIRCLE, fallback, PICTURE_PLACEHOLDER, pref } from '../circle';
import { createComposer } from '../composer';
import { creditWriteToQueue } from '../points_requests';
import { inTabletFrame, inTabletWindow, LIST, readChoice } from './tablet';

// The tablet composer over the circle window: title, text and up to nine pictures into the stored
// circle; the picture sheet and the viewer are back states of the window.

const NO_TITLE = '标题不能为空！';
const NO_CONTENT = '内容不能为空！';
const LIMIT = 9;
/**
 * Falls 100 ms ahead of the close, so the list is asked for page 1 before the composer goes.
 */
const RELOAD_AFTER_MS = 2900;
const CLOSE_AFTER_MS = 3000;
/**
 * The org_type values for which the composer is created with its school flag true.
 */
const SCHOOL_FORMS = new Set([0, 1, 104]);

interface Tile {
  /** The stored picture, for the record, the measuring and the viewer. */
  stored: string;
  /**
   * The stored address with a resize suffix for this screen, used just for the tile's image.
   */
  shown: string;
}

export default definePage({
  setup({ c, update, $ }) {
    // With no stored choice, the post goes to the class in the session's class_id.
    const choice = readChoice(c) ?? { org_name: '', org_type: CLASS_CIRCLE, org_id: pref(c, 'class_id') };
    const school = SCHOOL_FORMS.has(Number(choice.org_type));
    const composer = createComposer(c, school, choice.org_id);
    const tiles: Tile[] = [];
    let sheet = false;
    // Undefined until ready has loaded it. A tile's address is built from it, so addTile adds
    // nothing before then.
    let cfg: BaseConfig | undefined;

    function addTile(guid: string, ext: string) {
      if (!cfg || tiles.length >= LIMIT) return;
      const stored = previewUrl(cfg, guid, ext);
      tiles.push({ stored, shown: stored + resizeSuffix(c.env.winWidth, c.env.winHeight, 'png') });
      update();
    }

    /** One picture after another; a failed one again at once; a refused type ends the sequence. */
    function uploadAll(paths: string[], i = 0) {
      const path = paths[i];
      // The limit is tested before each upload, not just at the start. With eight tiles and three
      // paths, the first picture takes the ninth place, and the second call stops and hides the
      // progress.
      if (path === undefined || tiles.length >= LIMIT) {
        hideProgress(c);
        return;
      }
      const go = async (local: string) => {
        const got = await uploadRetrying(c, local);
        if (got?.result === 0) hideProgress(c);
        else if (got) {
          // The tile is added before the next index starts, which keeps the tiles in the order
          // chosen and lets the limit test count this one.
          addTile(got.guid, got.ext);
          uploadAll(paths, i + 1);
        }
      };
      // On iOS the upload starts from transPath's callback, with the path it gives back; elsewhere
      // the chosen path is used directly.
      if (c.env.systemType === 'ios') UIMediaScanner.transPath(c, path, (local) => void go(local));
      else void go(path);
    }

    function selectPicture() {
      // Showing the sheet is not enough: the window is also told that the 'picture' layer is open.
      // That layer closes through closePicture, which clears this flag and leaves the composer
      // standing.
      sheet = true;
      update();
      inTabletWindow(c, 'reBackType', 'picture');
    }

    function getAlbum() {
      // Asks for no more than the free places, so four tiles leave room for five. The sheet is
      // closed before the uploads begin.
      UIMediaScanner.open(c, LIMIT - tiles.length, (list) => {
        inTabletWindow(c, 'back');
        uploadAll(list.map((m) => m.path));
      });
    }

    function openPicture() {
      getPicture.open(c, { sourceType: 'camera', quality: 80 }, (path) => {
        inTabletWindow(c, 'back');
        uploadAll([path]);
      });
    }

    function openImg(index: number) {
      // The viewer is announced as a layer before it opens, and its callback goes back the same
      // way. It gets the stored addresses in tile order, so a tile's index is also its index
      // there.
      inTabletWindow(c, 'reBackType', 'open_picture');
      photoBrowser.open(
        c,
        tiles.map((t) => t.stored),
        index,
        () => inTabletWindow(c, 'back'),
      );
    }

    async function getArticleValue() {
      const title = $<HTMLInputElement>('#title')?.value ?? '';
      const ret = await composer.save(
        { title, text: $<HTMLTextAreaElement>('#content')?.value ?? '', stored: tiles.map((t) => t.stored) },
        { noTitle: NO_TITLE, noContent: NO_CONTENT, failed: POST_FAILED_TRY_AGAIN },
      );
      // Without a saved post nothing is credited, reloaded or closed, so what was typed stays in
      // the form.
      if (!ret) return;
      // In a class circle the points entry names the class as receiver; in other circles both
      // receiver fields stay empty.
      const classCircle = Number(choice.org_type) === CLASS_CIRCLE;
      creditWriteToQueue(c, {
        business_type: classCircle ? 131 : 107,
        r_person_id: classCircle ? choice.org_id : '',
        r_identity_id: classCircle ? 105 : '',
        relatived_id: ret.id,
        e_relatived_id: ret.expand_id,
        operation_content: `${pref(c, 'person_name')}发表了圈子${title}。`,
      });
      setTimeout(() => {
        hideProgress(c);
        inTabletFrame(c, LIST, 'initData', 1);
      }, RELOAD_AFTER_MS);
      setTimeout(() => inTabletWindow(c, 'back'), CLOSE_AFTER_MS);
    }

    // The cross splices the shared array, so the picture also drops out of the record and the
    // viewer. update must follow, because changing the array does not redraw by itself.
    const tileView = (t: Tile, i: number) => html`<div class="tile">
      <img src=${t.shown} alt="" @error=${fallback(PICTURE_PLACEHOLDER)} @click=${() => openImg(i)} />
      <span
        class="del"
        @click=${() => {
          tiles.splice(i, 1);
          update();
        }}
        >×</span
      >
    </div>`;

    return {
      view: () => html`<style>
          .qzi-add { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
          .qzi-add .panel { width: 60%; margin: 40px auto 0; padding: 12px; background: #fff; border-radius: 6px; }
          .qzi-add header { display: flex; justify-content: space-between; margin-bottom: 8px; font-weight: bold; }
          .qzi-add input, .qzi-add textarea { width: 100%; box-sizing: border-box; font-size: 15px; margin-bottom: 8px; }
          .qzi-add .tiles { display: flex; flex-wrap: wrap; gap: 6px; }
          .qzi-add .tile, .qzi-add #add_pic { position: relative; width: 80px; height: 80px; background: #eee; cursor: pointer; }
          .qzi-add .tile img { width: 100%; height: 100%; object-fit: cover; }
          .qzi-add .tile .del { position: absolute; top: 0; right: 4px; color: #f33; }
          .qzi-add #add_pic { display: flex; align-items: center; justify-content: center; font-size: 28px; }
          .qzi-add #save { width: 100%; margin-top: 10px; padding: 10px; border: 0; border-radius: 4px; background: #1e9fff; color: #fff; }
          .qzi-add #sheet { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; }
          .qzi-add #sheet a { display: block; padding: 14px; text-align: center; border-top: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="qzi-add">
          <div class="panel">
            <header><span>发表班级圈</span><a id="close" @click=${() => inTabletWindow(c, 'back')}>✕</a></header>
            <input id="title" type="text" maxlength="40" placeholder="标题，最多支持40字符（必填）"
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <textarea id="content" rows="4" placeholder="请输入内容"></textarea>
            <div class="tiles" id="tiles">
              ${tiles.map(tileView)}
              ${tiles.length < LIMIT ? html`<div id="add_pic" @click=${selectPicture}>＋</div>` : nothing}
            </div>
            <button type="button" id="save" @click=${() => void getArticleValue()}>保存</button>
          </div>
          ${
            sheet
              ? html`<div id="sheet">
                  <a id="sheet_album" @click=${getAlbum}>图片</a>
                  <a id="sheet_camera" @click=${openPicture}>拍照</a>
                  <a id="sheet_cancel" @click=${() => inTabletWindow(c, 'back')}>取消</a>
                </div>`
              : nothing
          }
        </div>`,
      async ready() {
        cfg = await loadBaseConfig(c);
        composer.loadCategories();
      },
      api: {
        // Called by the window's 'picture' layer when it closes, whether through cancel or after a
        // picture was picked.
        closePicture() {
          sheet = false;
          update();
        },
        ...photoBrowserApi(c),
      },
    };
  },
});
