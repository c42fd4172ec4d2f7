/*
 * Shows one album picture with its details, praise and comments, and handles its download. The
 * record is fetched first, by the relation id in the page parameters; the footer, the comment
 * window and the download all depend on it and do nothing useful before it is there. Once it has
 * come, the text is drawn with a placeholder, while the image copy and the comments load
 * independently. Comments are written in a separate window, which later calls getCommentInfo here
 * to reload them.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { Row } from '../../runtime/answer';
import { BASE_DOWNLOAD_YY_PATH, loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { safeFileName } from '../../runtime/open_resource';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { commonGetImageCache } from '../../runtime/picture_copies';
import { showFailure } from '../../runtime/request';
import { minute, PICTURE_PLACEHOLDER } from '../circle';
import { threads } from '../comments_requests';
import { createDetailFooter, DETAIL_STYLE } from '../detail_footer';
import { albumPicture, STREAM_PAGES } from '../stream';
import {
  addPictureBrowseNum,
  addPictureDownloadNum,
  gerPictureById,
  subPictureCommentNum,
} from './picture_requests';

// One album picture of the stream: the picture, its praise and its comments; no points.

/** Comments on a picture seen in a class view are of the class kind (3), else of the personal kind (1). */
export const commentBusinessType = (feedType: unknown) => ([0, 1].includes(Number(feedType)) ? 1 : 3);

interface Picture {
  id: string;
  person_id: string;
  identity_id: string;
  picture_name: string;
  browse_num: string;
  download_num: number;
  create_time: string;
  resource_format: string;
  file_id: string;
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    // Feed types 0 and 1 give 1, and a class view, 105, gives 3; so does an undefined type, since
    // it becomes NaN.
    const businessType = commentBusinessType(p.feed_type);
    let picture: Picture | undefined;
    // The full-size address, used for the download and the photo browser. What the image element
    // displays is held apart in shown, which stays empty until the cache lookup ends.
    let address = '';
    let shown = '';

    // The footer is created before the record exists, so it gets functions that read the current
    // picture instead of fixed values.
    const footer = createDetailFooter(c, {
      thread: () =>
        picture ? threads.picture(picture.id, picture.person_id, picture.identity_id) : undefined,
      praised: () => (picture ? { business_id: picture.id, business_type: 2 } : undefined),
      owner: () => picture?.person_id ?? '',
      lower: async () => {
        if (picture) await subPictureCommentNum(c, picture.id);
      },
      // A reply passes d as 1 with the comment's id as parent; the footer bar passes 0, which the
      // comment box turns into an empty parent id.
      reply: (row) => openCommentWindow(1, row.id, 0, row.person_id, row.identity_id, row.person_name),
      update,
    });

    // The person passed in is the one replied to, while img_person_id and img_identity_id name the
    // picture's owner, by whom the comment box finds the thread. Type 2 makes that box treat the
    // target as a picture.
    function openCommentWindow(
      d: Literal,
      pid: Literal,
      _pagesize: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
    ) {
      if (!picture) return;
      c.openWin({
        name: 'dt_comment_window',
        url: STREAM_PAGES.comment,
        animation: { type: 'reveal', subType: 'from_right', duration: 300 },
        pageParam: {
          header_h: p.header_h,
          d,
          pid,
          person_id,
          identity_id,
          person_name,
          id: picture.id,
          login_name: String(p.person_name ?? ''),
          title: picture.picture_name,
          img_person_id: picture.person_id,
          img_identity_id: picture.identity_id,
          business_type: businessType,
          type: 2,
        },
      });
    }

    async function show(record: Row) {
      // Missing or null fields become empty strings, so the template and the requests do not meet
      // undefined.
      const s = (k: string) => String(record[k] ?? '');
      picture = {
        id: s('id'),
        person_id: s('person_id'),
        identity_id: s('identity_id'),
        picture_name: s('picture_name'),
        browse_num: s('browse_num'),
        download_num: Number(record.download_num) || 0,
        create_time: s('create_time'),
        resource_format: s('resource_format'),
        file_id: s('file_id'),
      };
      const cfg = await loadBaseConfig(c);
      // The folder is the first two characters of the file name: "AB12.png" is found under
      // "AB/AB12.png".
      address = albumPicture(cfg, picture.file_id);
      update();
      // Not awaited, so a slow image does not hold up the comments and praise below. The remote
      // address is used when the lookup yields no local copy.
      const showLocal = async () => {
        const local = await commonGetImageCache(c, [address]);
        shown = local[0] ?? address;
        update();
      };
      void showLocal();

      footer.getCommentInfo(1, true);
      footer.loadNames();
      footer.testPraise();
      // Reached only with a record at hand, so a picture that could not be fetched is not counted
      // as browsed.
      void addPictureBrowseNum(c, picture.id);
    }

    function down() {
      if (!picture) return;
      // Keeps the record the download began with, so the callback counts that one even if picture
      // is replaced meanwhile.
      const pic = picture;
      commonShowProgress(c, '下载中...', false);
      // An empty cleaned name falls back to the picture's id and an empty format to png: with
      // neither, a picture with id 7 is saved as "7.png".
      const name = safeFileName(pic.picture_name, 50) || pic.id;
      const savePath = `${BASE_DOWNLOAD_YY_PATH}${name}.${safeFileName(pic.resource_format) || 'png'}`;
      // The callback may report progress as well; just states 1 and 2 end the download and hide
      // the progress, and the counter is raised on 1 alone.
      c.download({ url: address, savePath, report: true, cache: true, allowResume: true }, (ret) => {
        if (ret.state === 1) {
          hideProgress(c);
          pic.download_num++;
          popToast(c, `图片下载成功，请到${ret.savePath || savePath}路径下查看`);
          void addPictureDownloadNum(c, pic.id);
        } else if (ret.state === 2) {
          hideProgress(c);
          showFailure(c, { text: '图片下载失败' });
        }
      });
    }

    const openImage = () => {
      // The address is empty until the record and the configuration have come, so an earlier call
      // does nothing.
      if (address) photoBrowser.open(c, [address], 0, () => {});
    };
    const toComments = () => $('#comments')?.scrollIntoView?.();

    return {
      view: () => html`${DETAIL_STYLE}
        <div class="dt-detail">
          ${
            picture
              ? html`<div class="title" id="title">${picture.picture_name}</div>
                  <div class="meta-line">
                    <span id="author">${String(p.person_name ?? '')}</span>
                    <span id="time">${minute(picture.create_time)}</span>
                    <span id="browse">浏览${picture.browse_num}</span>
                  </div>
                  <img class="picture" id="picture" src=${shown || PICTURE_PLACEHOLDER} alt="" @click=${openImage} />
                  ${footer.view()}`
              : nothing
          }
        </div>
        ${picture ? footer.bar(() => openCommentWindow(0, 0, 0, '', '', ''), toComments) : nothing}`,
      ready() {
        const loadPicture = async () => {
          const record = await gerPictureById(c, String(p.relation_id ?? ''));
          if (record) void show(record);
        };
        void loadPicture();

        // Further comment pages are asked for when the scroll comes within 100 of the bottom.
        c.on('scrolltobottom', () => footer.nextPage(), { threshold: 100 });
      },
      api: {
        // The outer order is the reverse of the footer's: the comment window's call with 0 and 1
        // loads page 1 with the flag false.
        getCommentInfo: (isShow, page) => footer.getCommentInfo(page, Number(isShow) === 1),
        openCommentWindow,
        addPraiseInfo: () => footer.addPraise(),
        cancelPraise: () => footer.cancelPraise(),
        openImage,
        down,
        ...photoBrowserApi(c),
      },
    };
  },
});
