/*
 * Runs the outer window of the tablet circle. It holds the chosen circle, whether the add button
 * shows, and the stage list, and it opens the list, detail, comment and composer frames around
 * itself. On ready it settles the header height, then the stored or own-class choice, and only
 * after that opens the list frame, which takes the height. A tag change stores the new choice
 * first and then calls into the list frame by name.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayerApi } from '../../runtime/modules/voice_player';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { showFailure } from '../../runtime/request';
import { LOADING, STAGES_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { pref, STUDENT } from '../circle';
import { stageClasses, stageList } from './index_requests';
import { mayPost, type Stage, tagChosen } from './index_state';
import { openDetail, openListFrame, openOverWindow, tabletOverlays, windowView } from './index_view';
import {
  ADD,
  type CircleChoice,
  COMMENT,
  columns,
  inTabletFrame,
  LIST,
  ownClass,
  readChoice,
  TABLET_PAGES,
  writeChoice,
} from './tablet';

// The tablet circle: circles at the left, the list in the middle, a post's detail at the right; the
// comment box and the composer over the whole window.

export default definePage({
  setup({ c, update }) {
    const statistics = statisticsName(c, 'quanziIpad_index_window');
    const student = pref(c, 'identity') === STUDENT;
    // Holds until ready() has worked out the real height. The frames opened later all receive this
    // value, so it has to be settled before the first of them opens.
    let header_h = 45;
    let choice: CircleChoice = ownClass(c);
    let addShown = true;
    let stages: Stage[] = [];
    // Calls a function of the list frame by name, so a renamed function there is not caught by the
    // type checker here.
    const toList = (name: string, ...args: Literal[]) => inTabletFrame(c, LIST, name, ...args);

    const state = createBackState(c, {
      statistics,
      overlays: tabletOverlays(c),
    });

    // Memory, the stored choice and the screen change together here. A choice assigned without
    // writeChoice would be lost at the next opening.
    function setChoice(next: CircleChoice) {
      choice = next;
      writeChoice(c, choice);
      update();
    }

    // A stored choice decides through mayPost whether the add button shows. With none stored, or
    // none readable, the own class is taken and stored at once, so the next opening finds it.
    function genStorageShowBtn() {
      const stored = readChoice(c);
      if (stored) {
        choice = stored;
        addShown = mayPost(student, stored, pref(c, 'class_id'));
      } else {
        addShown = true;
        setChoice(ownClass(c));
      }
      update();
      openListFrame(c, header_h);
    }

    // A choice that tagChosen answers with nothing only sends the list to its top. Otherwise
    // addShown is set before setChoice, because setChoice asks for the redraw, and the list
    // reloads last, when the new choice is already stored.
    function changeTagItem(type: Literal, org_id: Literal, org_name: Literal) {
      const home = { classId: pref(c, 'class_id'), bureauId: pref(c, 'bureau_id'), ownClass: ownClass(c) };
      const next = tagChosen(choice, home, { type, org_id, org_name });
      if (!next) {
        toList('commonBackTop');
        return;
      }
      addShown = next.addShown;
      setChoice(next.choice);
      toList('initData', 1);
    }

    function openDetailFrame(oparam: Literal) {
      state.reBackType('detail');
      openDetail(c, header_h, String(oparam ?? ''), choice);
      toList('isShowBoxShow', 1);
    }

    // The header height comes first in the object, so a header_h inside pageParam would win over
    // it.
    const overWindow = (name: string, url: string, pageParam: Record<string, unknown>) =>
      openOverWindow(c, name, url, { header_h, ...pageParam });

    function openCommentFrame(
      d: Literal,
      pid: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
      id: Literal,
    ) {
      state.reBackType('comment');
      overWindow(COMMENT, TABLET_PAGES.comment, { d, pid, person_id, identity_id, person_name, id });
    }

    function openAddFrame() {
      state.reBackType('add');
      overWindow(ADD, TABLET_PAGES.add, {});
    }

    // ---- the school's classes by stage (the section stays hidden until the stages are asked for) ----

    async function getStageList() {
      // An empty list passes this check and clears the stages. Only a missing one counts as a
      // failure, and then the earlier stages stay.
      const list = await stageList(c);
      if (!list) return showFailure(c, { text: STAGES_FAILED_TRY_AGAIN });
      stages = list;
      update();
    }

    // Classes are fetched when a stage is opened while it has none. After a failure the array is
    // still empty, so closing and opening the stage asks again.
    function toggleStage(stage: Stage) {
      stage.open = !stage.open;
      if (stage.open && stage.classes.length === 0) {
        showSelfProgress(c, LOADING);
        stage.classes = [];
        const loadClasses = async () => {
          const classes = await stageClasses(c, stage.id);
          hideProgress(c);
          if ('failure' in classes) {
            showFailure(c, { text: classes.failure });
            return;
          }
          stage.classes = classes;
          update();
        };
        void loadClasses();
      }
      // Draws the opened or closed stage at once, without waiting for the classes. Their arrival
      // causes a second redraw.
      update();
    }

    return {
      view: () =>
        windowView(
          choice,
          { student, addShown, classId: pref(c, 'class_id'), stages },
          { header_h, navWidth: columns(c.env.winWidth).nav, height: c.env.winHeight },
          { back: () => state.back(), add: openAddFrame, tag: changeTagItem, toggleStage },
        ),
      ready() {
        // Zero, or a page parameter that is no number, falls through to the next source, with 45
        // as the last resort.
        header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        genStorageShowBtn();
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: {
        back: () => state.back(),
        reBackType: (t) => state.reBackType(String(t)),
        openDetailFrame,
        openCommentFrame,
        openAddFrame,
        changeTagItem,
        commonListernArticle: (kind, options) => commonListernArticle(c, kind, options),
        ...voicePlayerApi(c),
        getStageList,
      },
    };
  },
});
