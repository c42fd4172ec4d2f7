/*
 * Shows one teacher's profile, chosen by the person_id page parameter. Once ready, it loads the
 * service, fetches the details and then a local copy of the photo, and draws everything in one
 * update. Until then, or if the teacher can't be fetched, the page stays blank.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { fallbackTo } from '../../../runtime/fallback_image';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonGetImageCache } from '../../../runtime/picture_copies';
import { showFailure } from '../../../runtime/request';
import { loadYunkeService, TEXTS } from '../yunke_requests';

// A cloud-lesson teacher's profile: photo, school, title and introduction.

const NO_TEACHER = '获取教师失败，请稍候重试';
const DEFAULT_PERSON = packageFileUrl('image/yunkeIpad/person.svg');

/**
 * Each field may be absent from the answer; the view then leaves its place empty.
 */
interface Expert {
  person_name?: string;
  bureau_name?: string;
  professional_title?: string;
  brief?: string;
}

export default definePage({
  setup({ c, update }) {
    const teacher = String(c.env.pageParam.person_id ?? '');
    let expert: Expert | undefined;
    // Stays empty when no local copy is obtained, and the view then shows the default person
    // picture.
    let photo = '';
    const view = () =>
      expert
        ? html`<style>
              .ykt { padding: 15px; font-size: 14px; color: #333; }
              .ykt img { display: block; width: 90px; height: 90px; margin: 0 auto 12px; border-radius: 50%; object-fit: cover; }
              .ykt .row { padding: 6px 0; }
              .ykt h3 { font-size: 16px; color: #1e9fff; }
            </style>
            <div class="ykt" id="teacher_page">
              <img id="teacher_photo" src=${photo || DEFAULT_PERSON} alt=""
                @error=${fallbackTo(DEFAULT_PERSON)} />
              <div class="row">姓名：<span id="teacher_name">${expert.person_name ?? ''}</span></div>
              <div class="row">学校：<span>${expert.bureau_name ?? ''}</span></div>
              <div class="row">职称：<span>${expert.professional_title ?? ''}</span></div>
              <h3>简介</h3>
              <div id="teacher_brief">${expert.brief ?? ''}</div>
            </div>`
        : nothing;
    return {
      view,
      async ready() {
        showSelfProgress(c, TEXTS.loading);
        const s = await loadYunkeService(c);
        const got = await s.getExpertInfo(teacher);
        hideProgress(c);
        // Expert is left undefined here, so the page shows just the failure message and no
        // half-filled profile.
        if (!got) {
          showFailure(c, { text: NO_TEACHER });
          return;
        }
        // The photo's address is built from the teacher's id, not taken from the answer; encoding
        // keeps special characters in the id from changing the path.
        const url = `${s.base}/images/wq_pelmo/zj/${encodeURIComponent(teacher)}.jpg`;
        // Awaited before expert is set, so the profile first appears with its photo already
        // decided.
        const local = await commonGetImageCache(c, [url]);
        // One address was asked for, so the first entry is the only one of interest.
        photo = local[0] ?? '';
        expert = got as Expert;
        update();
      },
    };
  },
});
