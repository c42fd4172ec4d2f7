/*
 * Runs the dialog that creates a custom group or edits an owned one, depending on the page's
 * `type`. Typed text stays in the input elements and is read only on saving, while the picture is
 * held here in two forms: a Base64 value to save and an address to show. A newly chosen picture
 * comes back through `saveMyselfAvatarUrlInfo`, which sets both. Saving cleans and checks the
 * fields, then passes on to the create or the update request.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { popAlert } from '../../runtime/dialogs';
import { headPicture } from '../../runtime/modules/picture';
import { saveNewGroup, saveOwnedGroup } from './txl_addgroup_actions';
import { groupDialogView } from './txl_addgroup_view';

// The custom-group editor over its opener: name, description and picture of a new or an owned group.

const EMPTY_NAME = '群组名称不能为空！';

/** Base64 of the platform's default group picture path. */
export const DEFAULT_GROUP_PICTURE = 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==';
const CLIP_FRAME = 'w_imageclip_frame';

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    // Anything but 2, a missing value included, opens the editor for a new group.
    const type = Number(p.type) === 2 ? 2 : 1;
    const groupId = String(p.groupId ?? '');
    // Always Base64 here: creating passes it on as it is, while the save of an owned group decodes
    // it first.
    let avater_url = DEFAULT_GROUP_PICTURE;
    let picture = '';

    const cancel = () => commonCloseFrame(c, 'txl_addgroup_frame');
    c.addBackLayer(cancel);
    // Looked up at each use, since the fields exist only once the view has been drawn.
    const nameInput = () => $<HTMLInputElement>('#group_name');
    const descInput = () => $<HTMLTextAreaElement>('#group_desc');

    // Changes only what is shown, never `avater_url`. Without a file id or an extension the view
    // falls back to the default picture.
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

    const saveGroup = (name: string, desc: string) => saveNewGroup(c, avater_url, name, desc);
    const updateGroup = (id: string, name: string, desc: string) =>
      saveOwnedGroup(c, id, { avater_url, name, desc });

    const saveGroupName = () => {
      const name = (nameInput()?.value ?? '').replace(/\s+/g, '');
      const desc = (descInput()?.value ?? '').trim();
      // Tested after blanks are stripped, so a name of spaces alone is refused as well.
      if (name === '') return popAlert(c, EMPTY_NAME);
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

    // The saved value has the same "id.ext" form that `ready` splits, and the clip frame is then
    // told to go back.
    const saveMyselfAvatarUrlInfo = (fileId: string, ext: string) => {
      avater_url = base64Encode(`${fileId}.${ext}`);
      void setUserPhoto('', fileId, ext);
      c.execScript({ name: '', frameName: CLIP_FRAME, script: scriptCall('back') });
    };

    const view = () => groupDialogView({ type, picture, getPicture, cancel, saveGroupName });

    return {
      view,
      ready() {
        // Draws first, because the fields filled below must already exist.
        update();
        if (type === 2) {
          const name = nameInput();
          const desc = descInput();
          if (name) name.value = String(p.group_name ?? '');
          if (desc) desc.value = String(p.group_desc ?? '');
          const stored = String(p.picture_url ?? '');
          // "abc.png" gives "abc" and "png"; a value without a dot leaves `ext` empty and so shows
          // the default picture.
          const [fileId = '', ext = ''] = stored.split('.');
          void setUserPhoto('', fileId, ext);
          // Encodes the whole stored value, so saving without a new picture sends back what came
          // in.
          avater_url = base64Encode(stored);
        }
      },
      api: {
        saveGroupName,
        saveGroup: (name, desc) => saveGroup(String(name), String(desc)),
        updateGroup: (id, name, desc) => updateGroup(String(id), String(name), String(desc)),
        getPicture,
        // Any source other than 'camera' counts as the album.
        openPicture: (source) => openPicture(source === 'camera' ? 'camera' : 'album'),
        openImageClipFrame: (path) => openImageClipFrame(String(path)),
        saveMyselfAvatarUrlInfo: (id, ext) => saveMyselfAvatarUrlInfo(String(id), String(ext)),
        setUserPhoto: (path, id, ext) => setUserPhoto(String(path), String(id), String(ext)),
      },
    };
  },
});
