/*
 * Offers two ways to pass a post on, both fed from the parameters the menu was opened with. One
 * hands the post's data to the contact picker window, the other gives a link and a thumbnail to
 * the system share. Either tap ends by closing the menu, as does the menu's own dismissal.
 */
import { SHARE_ACTION, type ShareAction } from '../../platform/modules/share_action';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { nativeModule } from '../../runtime/modules/native';
import { shareAddress } from '../article';
import { PAGES } from '../circle';
import { closeSelf, dropMenu } from '../drop_menu';

// The share menu of a post: into a chat of the user's, or through the system share.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const close = closeSelf(c);
    // The post's title goes along twice, as `wz_name` and as `title`. The picker is opened before
    // `close`, while this page is still there to ask for it.
    const toFriend = () => {
      commonOpenWin(c, {
        name: 'quanzi_person_window',
        url: PAGES.person,
        pageParam: {
          wz_id: p.wz_id,
          menu_type: p.menu_type,
          expand_id: p.expand_id,
          menu_id: p.menu_id,
          header_h: p.header_h,
          wz_name: p.title,
          person_name: p.person_name,
          time: p.time,
          title: p.title,
          avatar_fileid: p.avatar_fileid,
        },
      });
      close();
    };
    const toSystem = () => {
      // The optional call does nothing if the module is not available, and the menu closes all the
      // same. The outcome of the share is not waited for.
      nativeModule<ShareAction>(c, SHARE_ACTION)?.share({
        type: 'url',
        title: '分享圈子',
        path: shareAddress(c, p),
        thumbPath: 'widget://res/logo.png',
      });
      close();
    };
    return {
      view: () =>
        dropMenu(
          Number(p.header_h) || 0,
          150,
          [
            { id: 'to_friend', label: '推荐给朋友', tap: toFriend },
            { id: 'to_system', label: '分享到', tap: toSystem },
          ],
          close,
        ),
    };
  },
});
