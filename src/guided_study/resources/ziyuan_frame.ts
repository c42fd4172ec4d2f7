/*
 * Shows one resource and opens its preview from a tap on the picture. The handlers share one state
 * object that is changed in place, so each of them has to call update() to make its change
 * visible. Reading the resource comes first; the reviewer and the thumbnail are then fetched
 * independently, and each redraws when it arrives. The preview target is set by that first read,
 * and until then a tap does nothing.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { countView } from '../../runtime/resource_review';
import { DATA_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import type { Family } from '../family';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import { checkPreviewStatus, type PreviewTarget, viewerApi } from '../preview';
import { resourceById } from '../resource_requests';
import { lastReviewer, saveStudyMaterial } from './ziyuan_requests';

// The phone resource page of a unit: thumbnail, uploader, date and reviewer. Every tap on the picture
// counts a view and one study of the material before the preview rule decides.

const ZIYUAN_TEXTS = {
  failed: DATA_FAILED_TRY_AGAIN,
  noReviewer: '无',
} as const;

interface ZiyuanState {
  /** What a tap on the picture previews, once the resource is read. */
  target: PreviewTarget | undefined;
  uploader: string;
  /**
   * Empty until the resource is read, so the date line does not show a label beside a missing
   * date.
   */
  timeLabel: string;
  date: string;
  /**
   * Stays empty when no answer came or the record names no one; a refused request shows the "无"
   * text instead.
   */
  reviewer: string;
  thumb: string;
}

export function defineZiyuanFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // The same id reads the resource, asks for its reviewer and names the material in the study
      // record.
      const resId = String(p.data_resource_id_int ?? '');
      const state: ZiyuanState = {
        target: undefined,
        uploader: '',
        timeLabel: '',
        date: '',
        reviewer: '',
        thumb: '',
      };

      // No answer leaves the line as it was, without a message, since the rest of the page is
      // usable without a reviewer.
      const getCheckPerson = async (objType: number, objIdInt: string, objIdChar: string) => {
        const got = await lastReviewer(c, { type: objType, idInt: objIdInt, idChar: objIdChar });
        hideProgress(c);
        if (!got) return;
        state.reviewer = got === 'refused' ? ZIYUAN_TEXTS.noReviewer : got.person_name;
        update();
      };

      const setViewCount = () => countView(c);
      const saveStudyLeadMaterial = () =>
        saveStudyMaterial(c, {
          studentId: c.prefs.get('person_id') ?? '',
          leadId: String(p.id ?? ''),
          pubId: String(p.p_id ?? ''),
          materialId: resId,
        });

      // Without a target nothing is counted, so a tap before the read, or after a failed one,
      // leaves no record. The study record is sent for the student reader alone. Both records are
      // started before the preview and their results are not looked at.
      const tapPicture = () => {
        if (!state.target) return;
        setViewCount();
        if (f.reader === 'student') saveStudyLeadMaterial();
        checkPreviewStatus(c, state.target, 'voice_zy');
      };

      // An empty id takes the lesson picture at once. An id whose picture fails to load is handled
      // later, by the error handler on the image.
      const showThumb = async (thumbId: string) => {
        const cfg = await loadBaseConfig(c);
        state.thumb = thumbId ? thumbUrl(cfg, thumbId) : LESSON_PICTURE;
        update();
      };

      // On failure it returns before touching the state, so the fields stay empty and the picture
      // stays inactive. The reviewer and the thumbnail are not awaited, so a slow answer to either
      // does not hold back the uploader and the date.
      const getResourceByIDInt = async () => {
        showSelfProgress(c, LOADING);
        const ret = await resourceById(c, resId);
        hideProgress(c);
        if (!ret) return showFailure(c, { text: ZIYUAN_TEXTS.failed });
        state.timeLabel = '上传时间';
        getCheckPerson(1, resId, '');
        state.target = ret.target;
        state.uploader = ret.person_name;
        // Keeps the first ten characters, which is the day alone when the time starts as
        // YYYY-MM-DD.
        state.date = ret.create_time.slice(0, 10);
        const thumbId = ret.thumb_id;
        void showThumb(thumbId);
        update();
      };

      const line = (label: string, value: string, id: string) =>
        html`<div class="gs-line"><span>${label}</span><span id=${id}>${value}</span></div>`;

      // The picture area takes half the window height, 320 for a window of 640, whether or not a
      // picture is there, so the lines below do not jump when it loads. The image is left out
      // while its address is empty.
      const view = () => html`<style>
          .gs-res .gs-thumb { height: ${Math.floor(c.env.winHeight / 2)}px; background: #eee; display: flex;
            align-items: center; justify-content: center; }
          .gs-res .gs-thumb img { max-width: 100%; max-height: 100%; }
          .gs-res .gs-line { display: flex; justify-content: space-between; padding: 12px; border-bottom: 1px solid #eee; }
        </style>
        <div class="gs-res">
          <div class="gs-thumb" id="j_thumb" @click=${tapPicture}>
            ${
              state.thumb
                ? html`<img
                    src=${state.thumb}
                    alt=""
                    @error=${fallbackTo(LESSON_PICTURE)}
                  />`
                : ''
            }
          </div>
          ${line('上传人', state.uploader, 'j_uploader')} ${line(state.timeLabel, state.date, 'j_time')}
          ${line('审核人', state.reviewer, 'j_reviewer')}
        </div>`;

      return {
        view,
        ready() {
          update();
          void getResourceByIDInt();
        },
        api: {
          getResourceByIDInt,
          // Previews without counting a view or a study, unlike a tap on the picture; a caller
          // that wants those uses the two entries below.
          checkPreviewStatus: () => state.target && checkPreviewStatus(c, state.target, 'voice_zy'),
          setViewCount,
          saveStudyLeadMaterial,
          ...viewerApi(c),
        },
      };
    },
  });
}
