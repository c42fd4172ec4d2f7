/*
 * Reads the items of a unit, picks one by the page parameters and either draws it as a question or
 * opens a viewer frame for it. Control runs from `ready` through `loadQueInfo`, which for a
 * question first asks for the hand-in mark, to `reWriteQuestion`, which sets `shown` and redraws.
 * `items` and `shown` live in the closure of `setup`, and `items` must be loaded before a position
 * means anything. Scripts can enter the same steps through `api`, which first turns their loose
 * arguments into text and numbers.
 */
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { baseUrlAction, showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { LEAD_FAILED_SORRY, LOADING } from '../../runtime/texts';
import { judgeTextIndent } from '../../shared/question_view/question_view';
import { decodeContent, type Json, type OwnContent } from '../../shared/question_view/record';
import { queRequests } from './que_requests';
import { asQuestion, findPosition, type Item, type Shown, stepOf } from './que_state';
import { queView } from './que_view';

// One question, resource or micro-lesson of a homework or guided-study unit, as a chat link names it.

const VIEWER_FOOTER = 214;
/**
 * Each viewer name serves as the frame's name, for opening and closing, and as the last part of
 * its URL, so the two must stay equal.
 */
const RESOURCE_VIEWER = 'daoxue_zy_content_frame';
const WK_VIEWER = 'daoxue_wk_content_frame';
const VIEWER_FOLDER = 'widget://html/yingyong/daoxue/';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const zyId = str(p.zy_id);
    const zType = Number(p.z_type);
    // A missing, unreadable or zero height becomes 45.
    const header_h = Number(p.header_h) || 45;
    const requests = queRequests(c, zyId, zType);
    let items: Item[] = [];
    // Stays undefined until the first result, so `queView` has to accept that.
    let shown: Shown | undefined;

    // Decoded content counts only when it is an object with a `question_title`; anything else
    // gives undefined, which `asQuestion` has to handle.
    const content = (item: Item): OwnContent | undefined => {
      const decoded = decodeContent(item.html_json, 1, baseUrlAction(c), { ownOnly: true });
      return decoded && typeof decoded === 'object' && 'question_title' in decoded
        ? (decoded as OwnContent)
        : undefined;
    };

    // The viewer fills the space between header and footer: with a window 800 high and a header of
    // 45, its height is 800 - 45 - 214 = 541. It is worked out once, at setup.
    const viewerRect = {
      x: 0,
      y: header_h,
      w: 'auto' as const,
      h: c.env.winHeight - header_h - VIEWER_FOOTER,
    };

    const openDaoxueZyContent = async (item: Item) => {
      const info = (item.resource_info ?? {}) as Json;
      const cfg = await loadBaseConfig(c);
      const thumb = str(info.thumb_id);
      const root = Number(c.prefs.get('BASE_APP_TYPE')) === 1 ? str(cfg.url_path_down) : cfg.BASE_URL_ACTION;
      // The first two characters of the id name the folder: 'TH01' gives 'TH/TH01' between the
      // configured beginning and end.
      const thumb_url = `${root}${cfg.BASE_THUMB_BEGIN}${thumb.slice(0, 2)}/${thumb}${cfg.BASE_THUMB_END}`;
      // The old viewer goes only once the config has arrived, right before the new one opens under
      // the same name.
      c.closeFrame(RESOURCE_VIEWER);
      c.openFrame({
        name: RESOURCE_VIEWER,
        url: `${VIEWER_FOLDER}${RESOURCE_VIEWER}`,
        rect: viewerRect,
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {
          file_id: str(info.file_id),
          file_name: base64Encode(str(item.resource_title)),
          resource_format: str(info.resource_format),
          thumb_url,
          person_name: base64Encode(str(info.person_name)),
          org_name: base64Encode(str(info.org_name)),
          create_time: str(info.create_time),
          resource_id_int: str(info.resource_id_int),
          preview_status: str(info.preview_status),
          iid: str(item.id),
          zy_from_type: str(p.zy_from_type),
          resource_type_name: base64Encode(str(info.resource_type_name)),
          app_type_name: base64Encode(str(info.app_type_name)),
          down_count: str(info.down_count),
          m3u8_status: str(info.m3u8_status),
          bType: '-1',
          header_h,
        },
      });
    };

    // Needs no base config, so unlike the resource viewer it opens at once.
    const openDaoxueWkContent = (item: Item) => {
      c.closeFrame(WK_VIEWER);
      c.openFrame({
        name: WK_VIEWER,
        url: `${VIEWER_FOLDER}${WK_VIEWER}`,
        rect: viewerRect,
        bounces: false,
        bgColor: '#FFFFFF',
        pageParam: { wk_id: str(item.id) },
      });
    };

    // Shows the item at `position`; a position outside the list changes nothing. `zType` 1 is
    // tested first, so such a unit is always drawn as a question with its answer, whatever the
    // step. Otherwise the step decides, and `submitted` matters only for a question.
    const reWriteQuestion = (position: number, _answer: string, submitted: number) => {
      const item = items[position];
      if (!item) return;
      const step = stepOf(item);
      if (zType === 1) shown = asQuestion(content(item), item, true);
      else if (step === 'resource') {
        requests.recordPlay(str(item.id), 1);
        // Not awaited: this frame's own view changes to 'viewer' while the config is still
        // loading.
        void openDaoxueZyContent(item);
        shown = { kind: 'viewer' };
      } else if (step === 'question') {
        // A question is drawn in this frame itself, so a viewer left from an earlier call must not
        // stay open over it.
        c.closeFrame(RESOURCE_VIEWER);
        c.closeFrame(WK_VIEWER);
        shown = asQuestion(content(item), item, submitted === 1);
      } else if (step === 'lesson') {
        requests.recordPlay(str(item.id), 5);
        openDaoxueWkContent(item);
        shown = { kind: 'viewer' };
      } else shown = { kind: 'viewer' };
      // `shown` has to be set by now, as the view reads it when it draws; the indent step comes
      // after the redraw.
      update();
      judgeTextIndent(c);
    };

    // Without a readable mark, or when the request gives nothing, the view stays as it is.
    const getAnswerByStuZyQueId = async (position: number, questionId: string, queIdChar: string) => {
      const got = await requests.answer(questionId, queIdChar);
      if (got?.submitted !== undefined) reWriteQuestion(position, got.answer, got.submitted);
    };

    const loadQueInfo = async () => {
      commonShowProgress(c, LOADING, false);
      const read = await requests.items();
      // Hidden before the result is looked at, so the progress box goes on failure too.
      hideProgress(c);
      // No result is a failure and keeps the former `items`; an empty list is a valid answer and
      // is handled next.
      if (!read) return showFailure(c, { text: LEAD_FAILED_SORRY });
      items = read;
      // Must come before the lookup: `findPosition` falls back to index 0, which an empty list
      // does not have.
      if (items.length === 0) {
        shown = { kind: 'empty' };
        update();
        return;
      }
      const position = findPosition(items, p.t_id, str(p.que_id_char));
      const item = items[position]!;
      if (zType === 1) getAnswerByStuZyQueId(position, str(item.question_id), str(item.question_id_char));
      if (stepOf(item) === 'question')
        getAnswerByStuZyQueId(position, str(item.id), str(item.question_id_char));
      else reWriteQuestion(position, '', 0);
    };

    return {
      view: () => queView(shown),
      // The first `update` draws the frame before any item is known.
      ready() {
        update();
        void loadQueInfo();
      },
      api: {
        loadQueInfo: () => void loadQueInfo(),
        reWriteQuestion: (pos, answer, mark) => reWriteQuestion(Number(pos), str(answer), Number(mark)),
        getAnswerByStuZyQueId: (pos, qid, qchar) => getAnswerByStuZyQueId(Number(pos), str(qid), str(qchar)),
        getPlayRecord: (id, type) => requests.recordPlay(str(id), Number(type)),
      },
    };
  },
});
