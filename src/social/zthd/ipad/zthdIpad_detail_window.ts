/*
 * Hosts one activity on the tablet: it places the tag frames and lays the work detail, the form
 * for adding works and the comment pane over them. The raw activity parameter is handed on
 * unchanged to the tag, detail and add-works frames, which need it to know their activity. Methods
 * that open such a pane first record it in the back state, whose onChange keeps the title and
 * m_type in step. The header height must be known before the first frame is opened, because the
 * frames' positions and parameters are worked out from it.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../../runtime/common';
import { decodeActivityParam } from '../params';
import { topics } from '../requests';
import { detailWindowOverlays, detailWindowView, TAGS } from './detail_window_view';
import {
  ACTIVITY_WORKS,
  ADD_WORKS,
  COMMENT_FRAME,
  columnFor,
  DETAIL_WINDOW,
  inFrame,
  MY_WORKS,
  pageUrl,
  WORKS_DETAIL,
} from './names';

// One activity: four tags at the left, one tag frame beside them, and the panes laid over them. The
// back state names the innermost pane, so that the back key closes it first.

const EDIT_TITLE = '修改活动';

/** A tag frame's place: tags 2 and 3 end at 60 % of the window, where a work's detail begins. */
export function tagGeometry(tag: number, winWidth: number): { x: number; w: number } {
  // In a window 1000 wide, tags 2 and 3 end at 600 and the others at 1000. The width is what
  // remains after the tag column, so x + w gives exactly that right edge.
  const narrow = tag === 2 || tag === 3;
  const whole = narrow ? Math.floor(winWidth * 0.6) : Math.floor(winWidth);
  const x = columnFor(whole, narrow ? 614 : 1024);
  return { x, w: whole - x };
}

/** The work detail pane: the right 40 % of the window. */
export const detailGeometry = (winWidth: number) => ({
  x: Math.floor(winWidth * 0.6),
  w: Math.floor(winWidth * 0.4),
});

export default definePage({
  setup({ c, update }) {
    const raw = String(c.env.pageParam.oparam_base64 ?? '');
    const activity = decodeActivityParam(raw);
    // An activity of type 4 starts on tag 4, any other on tag 1. The value changes later with the
    // tag and with an opened work.
    let m_type = activity.type === 4 ? 4 : 1;
    let header_h = 45;
    let title = activity.name;
    let permission = false;
    let beforeVoice = 'detail';

    const state = createBackState(c, {
      outermost: 'detail',
      overlays: detailWindowOverlays(c, {
        // Passed as functions because both values change after setup; plain values would freeze
        // the ones held now.
        beforeVoice: () => beforeVoice,
        m_type: () => m_type,
      }),
      // Types not listed here leave the title as it is. An opened work sets m_type to 5, which
      // stays until changeTagItem puts a tag number back.
      onChange(type) {
        if (type === 'detail') title = activity.name;
        else if (type === 'edit') title = EDIT_TITLE;
        else if (type === 'works_detail') m_type = 5;
        update();
      },
    });

    // The audio player closes back into whichever pane opened it.
    function reBackType(type: Literal) {
      const t = String(type);
      // Recorded only on the way into voice. A second call with voice while the player is already
      // open would otherwise store voice itself, and closing would lead back to the player.
      if (t === 'voice' && state.type !== 'voice') beforeVoice = state.type;
      state.reBackType(t);
    }

    // A function, since ready replaces header_h. With a header of 45 and a window 768 high, it
    // gives y 45 and h 723.
    const below = () => ({ y: header_h, h: c.env.winHeight - header_h });

    // The tag may arrive as a string from another frame, so it is compared as a number; a tag that
    // is not in TAGS opens nothing.
    function openFrame(tag: Literal) {
      const t = TAGS.find((x) => x.tag === Number(tag));
      if (!t) return;
      const { x, w } = tagGeometry(t.tag, c.env.winWidth);
      c.openFrame({
        name: t.frame,
        url: pageUrl(t.frame),
        rect: { x, y: below().y, w, h: below().h },
        pageParam: { header_h, w, x, oparam_base64: raw },
        bounces: true,
        bgColor: '#f2f2f2',
      });
    }

    // Closes the work detail and the frames of the other tags before opening the chosen one, so
    // that none is left lying over it. An unknown tag returns first and closes nothing.
    function changeTagItem(tag: Literal) {
      const n = Number(tag);
      if (!TAGS.some((t) => t.tag === n)) return;
      m_type = n;
      c.closeFrame(WORKS_DETAIL);
      for (const t of TAGS) if (t.tag !== n) c.closeFrame(t.frame);
      update();
      openFrame(n);
    }

    function openWorksDetailFrame(oparam: Literal, mine: Literal) {
      reBackType('works_detail');
      // For a window 1024 wide this gives x 614 and w 409, beside the narrow tag frames that end
      // at 614.
      const { x, w } = detailGeometry(c.env.winWidth);
      c.openFrame({
        name: WORKS_DETAIL,
        url: pageUrl(WORKS_DETAIL),
        rect: { x, y: below().y, w, h: below().h },
        pageParam: { header_h, x, w, oparam: String(oparam ?? ''), oparam_base64: raw },
        bounces: true,
        bgColor: '#fff',
      });
      // The flag crosses frames and can come as a boolean, as text or as 1, so three forms are
      // accepted. It decides which of the two works lists is told that a detail is now showing.
      const fromMine = mine === true || String(mine) === 'true' || String(mine) === '1';
      inFrame(c, DETAIL_WINDOW, fromMine ? MY_WORKS : ACTIVITY_WORKS, 'isShowBoxShow', 1);
    }

    const overWindow = (name: string, pageParam: Record<string, unknown>) =>
      c.openFrame({
        name,
        url: pageUrl(name),
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        pageParam: { header_h, ...pageParam },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });

    function openAddWorksFrame() {
      reBackType('add_works');
      overWindow(ADD_WORKS, { oparam_base64: raw });
    }

    // Type 2 is a comment on the activity, and other types get the back state comment. The state
    // must tell them apart before the shared comment frame opens, as the frame's name is the same
    // for both.
    function openCommentFrame(id: Literal, parent_id: Literal, type: Literal) {
      reBackType(Number(type) === 2 ? 'zthd_comment' : 'comment');
      overWindow(COMMENT_FRAME, { id, parent_id, type: Number(type) });
    }

    // Runs beside the opening of the first tag. Until the answer comes permission is false, and
    // the view is drawn again once it is known.
    async function check_topic_release_permission() {
      permission = await topics.permission(c, activity.id);
      update();
    }

    return {
      view: () =>
        detailWindowView(
          { title, header_h, m_type, permission, winWidth: c.env.winWidth, winHeight: c.env.winHeight },
          { tag: changeTagItem, back: () => state.back() },
        ),
      ready() {
        // Comes first: openFrame below copies this height into the frame's rectangle and
        // parameters, and a later change would not move a frame already opened.
        header_h = commonIosAuiHeader(c) || 45;
        check_topic_release_permission();
        update();
        openFrame(m_type);
        commonBackForAndroid(c, () => state.back());
      },
      api: {
        back: () => state.back(),
        reBackType,
        changeTagItem,
        openFrame,
        openWorksDetailFrame,
        openAddWorksFrame,
        openCommentFrame,
      },
    };
  },
});
