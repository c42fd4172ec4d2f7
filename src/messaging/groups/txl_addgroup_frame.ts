import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { hideProgress, popAlert, popToast } from '../../runtime/dialogs';
import { headPicture } from '../../runtime/modules/picture';
import { packageFileUrl } from '../../runtime/package_files';
import { ask, FAILURE_TEXTS } from '../../runtime/request';
import { PLEASE_WAIT } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { GROUP_PICTURE } from '../../shared/conversations/friends';

// The custom-group editor over its opener: name, description and picture of a new or an owned group.

const GROUP_EDIT_TEXTS = {
  emptyName: '群组名称不能为空！',
  busy: FAILURE_TEXTS.network,
} as const;

/** Base64 of the platform's default group picture path. */
export const DEFAULT_GROUP_PICTURE = 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==';
const CLIP_FRAME = 'w_imageclip_frame';

const CREATE_RELOAD_MS = 800;
const EDIT_RELOAD_MS = 600;
const CLOSE_MS = 1200;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const type = Number(p.type) === 2 ? 2 : 1;
    const groupId = String(p.groupId ?? '');
    let avater_url = DEFAULT_GROUP_PICTURE;
    let picture = '';

    const cancel = () => commonCloseFrame(c, 'txl_addgroup_frame');
    c.addBackLayer(cancel);
    const nameInput = () => $<HTMLInputElement>('#group_name');
    const descInput = () => $<HTMLTextAreaElement>('#group_desc');

    const setUserPhoto = async (_path: string, fileId: string, ext: string) => {
      if (!fileId || !ext) {
        picture = '';
        update();
        return;
      }
      const cfg = await loadBaseConfig(c);
      const tail = `${fileId.slice(0, 2)}/${fileId}.${ext}@96w_96h_100Q_1x.${ext}`;
      picture =
        Number(c.prefs.get('BASE_APP_TYPE')) === 1
          ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
          : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
      update();
    };

    const finish = (reloadMs: number, closeChat: boolean) => {
      setTimeout(() => {
        c.execScript({ name: 'root', frameName: 'txl_index', script: 'loadData();' });
        if (closeChat) c.closeWin('hh_chat_window');
      }, reloadMs);
      setTimeout(() => {
        hideProgress(c);
        if (closeChat) c.closeWin('hh_group_window');
        commonCloseFrame(c, 'txl_addgroup_frame');
      }, CLOSE_MS);
    };

    const send = async (
      path: string,
      title: string,
      values: Record<string, string | number>,
      after: () => void,
    ) => {
      c.dialogs.showProgress({ title, text: PLEASE_WAIT, modal: true });
      const sent = await ask(c, path, { method: 'post', values, cookie: 'compact', randomNum: true });
      if (sent) return after();
      // The dialog stays with what was typed.
      hideProgress(c);
      popToast(c, GROUP_EDIT_TEXTS.busy);
    };

    const saveGroup = (name: string, desc: string) =>
      send(
        '/ypt/group/saveGroup',
        '添加中...',
        {
          avater_url,
          group_desc: desc,
          group_name: name,
          group_type: 2,
          parent_id: -1,
          parent_type: -1,
          plat_id: 0,
          plat_type: 1,
          use_range: 3,
        },
        () => finish(CREATE_RELOAD_MS, false),
      );

    const updateGroup = (id: string, name: string, desc: string) =>
      send(
        '/ypt/group/updateGroup',
        '修改中...',
        { avater_url: base64Decode(avater_url), group_desc: desc, group_name: name, id },
        () => finish(EDIT_RELOAD_MS, true),
      );

    const saveGroupName = () => {
      const name = (nameInput()?.value ?? '').replace(/\s+/g, '');
      const desc = (descInput()?.value ?? '').trim();
      if (name === '') return popAlert(c, GROUP_EDIT_TEXTS.emptyName);
      if (type === 1) saveGroup(name, desc);
      else updateGroup(groupId, name, desc);
    };

    const openImageClipFrame = (path: string) =>
      c.openFrame({
        name: CLIP_FRAME,
        url: 'widget://html/wo/w_imageclip_frame',
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        pageParam: { img_src: path, nameFrame: 'txl_addgroup_frame' },
        bounces: false,
      });

    const { openPicture, getPicture } = headPicture(c, (source) => source === 'camera', openImageClipFrame);

    const saveMyselfAvatarUrlInfo = (fileId: string, ext: string) => {
      avater_url = base64Encode(`${fileId}.${ext}`);
      void setUserPhoto('', fileId, ext);
      c.execScript({ name: '', frameName: CLIP_FRAME, script: 'back();' });
    };

    const shownPicture = () => packageFileUrl(GROUP_PICTURE);

    const view = () => html`<style>
        .ag-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex;
          align-items: center; justify-content: center; }
        .ag-dialog { width: 86%; background: #fff; border-radius: 6px; padding: 12px; }
        .ag-title { text-align: center; font-size: 17px; margin-bottom: 10px; }
        .ag-row { display: flex; align-items: center; margin: 8px 0; }
        .ag-row label { width: 72px; color: #333; }
        .ag-row input, .ag-row textarea { flex: 1; }
        .ag-row img { width: 48px; height: 48px; border-radius: 4px; cursor: pointer; }
        .ag-buttons { display: flex; justify-content: space-around; margin-top: 12px; }
      </style>
      <div class="ag-shade">
        <div class="ag-dialog">
          <div class="ag-title" id="ag_title">${type === 1 ? '创建群组' : '修改群组'}</div>
          <div class="ag-row">
            <label>群组头像</label>
            <img
              id="group_picture"
              src=${picture || shownPicture()}
              @error=${(e: Event) => {
                const img = e.target as HTMLImageElement;
                if (!img.src.endsWith(shownPicture())) img.src = shownPicture();
              }}
              @click=${getPicture}
              alt=""
            />
          </div>
          <div class="ag-row">
            <label>群组名称</label>
            <input
              id="group_name"
              maxlength="10"
              placeholder="群组名称，最多支持10字符"
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
            />
          </div>
          <div class="ag-row">
            <label>群组描述</label>
            <textarea
              id="group_desc"
              maxlength="300"
              placeholder="请输入群组描述，最多输入300字"
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLTextAreaElement)}
            ></textarea>
          </div>
          <div class="ag-buttons">
            <button id="ag_cancel" @click=${cancel}>取消</button>
            <button id="ag_ok" @click=${saveGroupName}>确定</button>
          </div>
        </div>
      </div>`;

    return {
      view,
      ready() {
        update();
        if (type === 2) {
          const name = nameInput();
          const desc = descInput();
          if (name) name.value = String(p.group_name ?? '');
          if (desc) desc.value = String(p.group_desc ?? '');
          const stored = String(p.picture_url ?? '');
          const [fileId = '', ext = ''] = stored.split('.');
          void setUserPhoto('', fileId, ext);
          avater_url = base64Encode(stored);
        }
      },
      api: {
        saveGroupName,
        saveGroup: (name, desc) => saveGroup(String(name), String(desc)),
        updateGroup: (id, name, desc) => updateGroup(String(id), String(name), String(desc)),
        getPicture,
        openPicture: (source) => openPicture(source === 'camera' ? 'camera' : 'album'),
        openImageClipFrame: (path) => openImageClipFrame(String(path)),
        saveMyselfAvatarUrlInfo: (id, ext) => saveMyselfAvatarUrlInfo(String(id), String(ext)),
        setUserPhoto: (path, id, ext) => setUserPhoto(String(path), String(id), String(ext)),
      },
    };
  },
});
