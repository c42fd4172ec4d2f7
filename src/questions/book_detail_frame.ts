/*
 * Builds the detail page of one book question for either kind of book. ready starts two
 * independent loads, the question with the student's answer and the micro-lessons, and each stores
 * its result in the closure's variables and calls update. The actions offered through api and the
 * page's buttons send their request, then tell the list or the detail window by script what has
 * changed. jrType decides throughout which of the two books the question is in: 1 the
 * wrong-question book, 2 the collected questions.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { NET_AUDIO, type NetAudio } from '../platform/modules/net_audio';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { loadBaseConfig, resizeSuffix } from '../runtime/base_config';
import { commonExecScript } from '../runtime/common';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popToast,
  showSelfProgress,
} from '../runtime/dialogs';
import { REFRESH_HEADER } from '../runtime/paging';
import { ask, platformRequest, showFailure } from '../runtime/request';
import {
  BOOK_NAMES,
  BOOK_REQUEST,
  type BookKind,
  isStudent,
  loadTags,
  TEXTS,
  type WrongTag,
  withStudent,
} from './book';
import {
  type AnswerItem,
  exePicList,
  type ListPicture,
  loadData,
  openWeikeContent,
  type WkItem,
  wkListView,
} from './marks';
import { judgeTextIndent, questionView } from './question_view';
import { decodeZyInfo, markOptions, type QJson } from './record';

// One question of a book. "jy": both sources, the tag and micro-lessons of the wrong-question book, the
// book actions run by the menu; nothing of the student's answer. "ctb": own bank, the student's answer
// marked in the wrong-question book (voice bars, then the photos with the teacher's marks), and the
// button "收藏" / "取消收藏" for students.

interface CtbItem extends AnswerItem {
  /**
   * 2 is a photo and 3 a voice recording. It may come as a number or as text, so it is compared
   * through Number.
   */
  file_type?: number | string;
  file_path?: string;
  voice_duration?: number | string;
}

export function defineBookDetailFrame(kind: BookKind): PageDefinition {
  const names = BOOK_NAMES[kind];
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const str = (k: string) => String(p[k] ?? '');
      // Anything but '1' becomes 2, a missing parameter included.
      const jrType = str('jr_type') === '1' ? 1 : 2;
      const headerH = Number(p.header_h) || 0;
      const base = () => c.prefs.get('BASE_URL_ACTION') ?? '';
      let model: QJson | undefined;
      let wk: WkItem[] = [];
      // Kept after the first successful load, so later tag changes open the sheet without a
      // request.
      let tags: WrongTag[] | undefined;
      // Starts from the page parameter and follows each saved tag. The view lays it over the item,
      // so it wins over what the model holds.
      let dicText = str('dic_text');
      // Photos are held back until exePicList has called back; voice bars do not wait for this.
      let answerShown = false;
      let pictures: ListPicture[] = [];
      let voices: CtbItem[] = [];
      let noAnswer = false;

      // Addresses the list of the book the question came from: names.wrong for jrType 1,
      // names.right for 2.
      const reloadList = () =>
        commonExecScript(
          c,
          names.index,
          jrType === 1 ? names.wrong : names.right,
          'commonCloseNavigationBar();openNavigationBar();',
          true,
        );

      // Takes over the progress from load and must end it on both paths: at once when there is no
      // answer, otherwise after the pictures are prepared.
      const ctbAnswer = (items: CtbItem[]) => {
        if (items.length === 0) {
          hideProgress(c);
          noAnswer = true;
          update();
          return;
        }
        showSelfProgress(c, '加载答案中...');
        loadBaseConfig(c).then((cfg) => {
          const W = c.env.winWidth;
          const H = c.env.winHeight;
          // The picture folder depends on the configuration: the image host's when cfg.cloud is
          // set, the server's thumb folder otherwise.
          const root = cfg.cloud
            ? `${cfg.BASE_IMAGE_PRE}down/App/`
            : `${cfg.BASE_URL_ACTION}/html/thumb/App/`;
          // Each file lies in a folder named by the first two characters of its id: 'ab12' with
          // ext 'jpg' gives ab/ab12.jpg plus the size suffix. Items that are not photos keep a
          // place with an empty url, so pictures and items share their indexes.
          pictures = items.map((i) => ({
            file_id: i.file_id,
            url:
              Number(i.file_type) === 2
                ? `${root}${String(i.file_id).slice(0, 2)}/${i.file_id}.${i.ext}${resizeSuffix(W, H)}`
                : '',
          }));
          voices = items.filter((i) => Number(i.file_type) === 3);
          update();
          // Relies on those shared indexes: picture k belongs to item k.
          const photos = items.map((i, k) => ({ ...i, img_url: pictures[k]!.url }));
          exePicList(c, photos, pictures, () => {
            hideProgress(c);
            answerShown = true;
            update();
          });
        });
      };

      const load = () =>
        withStudent(c, (student) => {
          commonShowProgress(c, '加载中...', kind === 'jy');
          const values: Record<string, string | number> = {
            student_id: student.student_id,
            zy_id: str('zy_id'),
            question_id_char: str('que_id_char'),
            p_type: 2,
          };
          // The two kinds identify the question differently: jy sends its source, the role (6 when
          // the student has none) and the subject's name, ctb the question_id.
          if (kind === 'jy')
            Object.assign(values, {
              que_source: str('que_source'),
              identity_id: String(student.roles[0]?.role_id ?? 6),
              jy_subject_en_name: str('jy_subject_en_name'),
            });
          else values.question_id = str('que_id');
          platformRequest(c, '/xx/getAnswerByStuZyQueId', { ...BOOK_REQUEST, values }, (ret, err) => {
            // An error, a missing answer and an empty object all end in the same toast. An object
            // with any field goes on to the decoding, whatever it says.
            if (err || !ret || typeof ret !== 'object' || Object.keys(ret).length === 0) {
              hideProgress(c);
              popToast(c, TEXTS.answerFailed);
              return;
            }
            const itemFields =
              kind === 'jy'
                ? {
                    jr_type: str('jr_type'),
                    is_master: str('is_master'),
                    dic_type: str('dic_type'),
                    dic_text: dicText,
                    qt_name: str('qt_name'),
                    is_have_wk: str('is_have_wk'),
                  }
                : {
                    jr_type: str('jr_type'),
                    identity_id: c.prefs.get('identity') ?? '',
                    is_have_wk: str('is_have_wk'),
                  };
            model = decodeZyInfo(ret, kind === 'jy' ? 'bookDetail' : 'ownBookDetail', {
              base: base(),
              itemFields,
            });
            update();
            judgeTextIndent(c);
            // ctbAnswer runs just for an own question in the wrong-question book whose qt_type is
            // not 1; for type 1 the view marks the options instead. In every other case the
            // progress must end here. A stu_answer that is no array counts as no answer and brings
            // up "本题您没有作答".
            if (kind === 'jy' || Number(ret.qt_type) === 1 || jrType !== 1) hideProgress(c);
            else ctbAnswer(Array.isArray(ret.stu_answer) ? (ret.stu_answer as CtbItem[]) : []);
          });
        });

      // Replaces the whole list, so it can be repeated: ready, the pull-down of ctb and
      // refreshDataInfo all use it.
      const loadLessons = () =>
        loadBaseConfig(c).then((cfg) =>
          loadData(c, cfg, { question_id_char: str('que_id_char'), zy_id: str('zy_id') }, (list) => {
            wk = list;
            update();
          }),
        );

      const checkThenAdd = () => {
        // Adding goes to the other book: a question opened from the wrong-question book (1) is put
        // among the collected ones (2), and the reverse.
        const target = jrType === 1 ? 2 : 1;
        const values = {
          student_id: c.prefs.get('person_id') ?? '',
          zy_id: str('zy_id'),
          wq_type: target,
          question_id_char: str('que_id_char'),
          que_source: kind === 'jy' ? str('que_source') : '1',
        };
        void ask(c, '/xx/checkIsInWrongQuestions', {
          ...BOOK_REQUEST,
          values,
          failure: { text: TEXTS.checkFailed },
        }).then(async (ret) => {
          if (!ret) return;
          // Reads the flag of the target book: with jrType 1 the target is 2, so isin_haotiben
          // counts. A flag that is missing or 0 lets the save go on.
          if (Number(target === 1 ? ret.isin_cuotiben : ret.isin_haotiben)) return popToast(c, TEXTS.present);
          // Sends the very values that were checked. ask is given the failure text, so an empty
          // result just ends the step, with neither reload nor success toast.
          const added = await ask(c, '/xx/addToWrontQuestions', {
            ...BOOK_REQUEST,
            values,
            failure: { text: TEXTS.collectFailed },
          });
          if (!added) return;
          reloadList();
          popToast(c, TEXTS.collected);
        });
      };

      const removeQuestionFromTb = () =>
        commonPopTwoBtnConfirm(
          c,
          '提示',
          jrType === 1 ? '您确定将当前试题移除错题本吗？' : '您确定取消收藏当前试题吗？',
          () => {
            showSelfProgress(c, '删除中...');
            // No failure text is passed here: the message follows below, once the progress is
            // hidden.
            void ask(c, '/xx/deleteFromWrontQuestions', {
              ...BOOK_REQUEST,
              values: {
                student_id: c.prefs.get('person_id') ?? '',
                question_id_char: str('que_id_char'),
                que_source: kind === 'jy' ? str('que_source') : '1',
                wq_type: jrType,
              },
            }).then((ret) => {
              hideProgress(c);
              if (!ret) return showFailure(c, { text: TEXTS.removeFailed });
              // The list is reloaded before the detail window is told to go back, and neither
              // happens unless the removal succeeded.
              reloadList();
              commonExecScript(c, names.detailWin, '', 'back();', false);
            });
          },
        );

      const chooseTag = (list: WrongTag[]) =>
        c.dialogs.actionSheet({ cancelTitle: '取消', buttons: list.map((t) => t.type_name) }, (index) => {
          // Written as a negation so that undefined or NaN is caught along with 0.
          if (!(index >= 1)) {
            popToast(c, TEXTS.busy);
            return;
          }
          // Buttons count from 1: with three tags, index 3 is list[2], while index 4 finds no tag
          // and ends silently.
          const chosen = list[index - 1];
          if (!chosen) return;
          withStudent(
            c,
            (student) =>
              void ask(c, '/ypt/xx/updateWrongQuestions', {
                method: 'post',
                randomNum: true,
                values: {
                  student_id: student.student_id,
                  question_id_char: str('que_id_char'),
                  que_source: str('que_source'),
                  dic_type: chosen.id,
                },
                failure: { text: TEXTS.tagFailed },
              }).then((ret) => {
                if (!ret) return;
                popToast(c, TEXTS.tagSet);
                // The text changes only after the server has saved it, so a failed change leaves
                // the old tag on the page. The model's item is kept in step with it.
                dicText = chosen.type_name;
                const item = model?.zy_info.list[0];
                if (item) item.dic_text = dicText;
                update();
              }),
          );
        });

      const setWrongTag = () => {
        if (tags) {
          chooseTag(tags);
          return;
        }
        void loadTags(c).then((list) => {
          // A failed load leaves tags unset, so the next call asks the server again.
          if (!list) return showFailure(c, { text: TEXTS.busy });
          tags = list;
          chooseTag(list);
        });
      };

      // The mastered flag: the window keeps the new value for the next menu only once it is saved.
      const deleteFromWrontQuestions = (value: Literal) => {
        // Only a value equal to 1 sets the flag: '1' gives 1, while 0, null or unreadable text
        // gives 0.
        const flag = Number(value) === 1 ? 1 : 0;
        withStudent(
          c,
          (student) =>
            void ask(c, '/ypt/xx/deleteFromWrontQuestions', {
              method: 'post',
              randomNum: true,
              values: {
                student_id: student.student_id,
                question_id_char: str('que_id_char'),
                que_source: str('que_source'),
                wq_type: jrType,
                is_master: flag,
              },
              failure: { text: TEXTS.masterFailed },
            }).then((ret) => {
              if (!ret) return;
              commonExecScript(c, names.detailWin, '', scriptCall('setIsMaster', flag), false);
              popToast(c, TEXTS.masterSaved);
            }),
        );
      };

      const playVoice = (path: string) => {
        const audio = c.require<NetAudio>(NET_AUDIO);
        if (!audio) {
          popToast(c, '语音播放失败');
          return;
        }
        // Stops what is playing, so that tapping a second voice bar does not sound over the first.
        audio.stop();
        audio.play({ path }, (ret, err) => {
          if (err || !ret) popToast(c, '语音播放失败');
        });
      };

      const ctbArea = () => {
        // Questions from the collected book get no answer area at all.
        if (jrType !== 1) return undefined;
        // The empty urls kept for index order are filtered out here, so recordings leave no blank
        // image. Photos are 30 px narrower than the window: 345 px at a width of 375.
        return html`<div class="q-block" id="j_my_answer">
          <div class="q-title">我的作答</div>
          ${voices.map(
            (v) =>
              html`<div class="voice-bar" @click=${() => playVoice(String(v.file_path ?? ''))}>▶ ${String(v.voice_duration ?? '')}'</div>`,
          )}
          ${answerShown ? pictures.filter((pic) => pic.url).map((pic) => html`<img class="answer-pic" style="width:${c.env.winWidth - 30}px" src=${pic.url} alt="" />`) : nothing}
          <div class="q-none ${noAnswer ? '' : 'aui-hide'}">本题您没有作答</div>
        </div>`;
      };

      const ctbHeading = () => {
        // Users who are not students get neither button.
        if (!isStudent(c)) return nothing;
        return jrType === 1
          ? html`<button class="q-action" id="j_collect" @click=${checkThenAdd}>收藏</button>`
          : html`<button class="q-action" id="j_uncollect" @click=${removeQuestionFromTb}>取消收藏</button>`;
      };

      const view = () => {
        const item = model?.zy_info.list[0];
        const info = model?.zy_info;
        // Options are marked with the student's answer only for qt_type 1 in the wrong-question
        // book; elsewhere marks stays empty. jy passes no options of this kind.
        const opts =
          kind === 'ctb'
            ? {
                noTag: true,
                rightAnswerText: String(info?.rightanswer ?? ''),
                marks:
                  jrType === 1 && Number(info?.qt_type) === 1
                    ? markOptions(info?.stu_answer, info?.rightanswer)
                    : [],
                answerArea: ctbArea(),
              }
            : {};
        // The lesson heading follows different rules: jy shows it once rows have arrived, ctb as
        // soon as is_have_wk is '1', even with the list still empty.
        return html`<style>
            .voice-bar { display: inline-block; margin: 4px 0; padding: 6px 16px; border-radius: 14px; background: #9fd55a; color: #fff; cursor: pointer; }
            .answer-pic { display: block; margin: 6px auto; }
            .q-action { float: right; margin: 6px 12px; padding: 4px 12px; border: 1px solid #2493e0; border-radius: 4px; background: #fff; color: #2493e0; }
            .wk-row { display: flex; gap: 8px; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
            .wk-thumb { width: 100px; height: 66px; object-fit: cover; }
            .wk-name { font-weight: bold; } .wk-meta { color: #888; font-size: 12px; }
          </style>
          ${kind === 'ctb' ? ctbHeading() : nothing} ${model ? questionView({ ...item!, dic_text: dicText }, 'book', opts) : nothing}
          ${
            kind === 'jy'
              ? wk.length > 0
                ? html`<div class="q-title" id="j_wk_title">微课讲解</div>
                    <div id="wklist_div">${wkListView(wk, (w) => openWeikeContent(c, headerH, w, 'content'))}</div>`
                : nothing
              : html`${str('is_have_wk') === '1' ? html`<div class="q-title" id="j_wk_title">微课讲解</div>` : nothing}
                  <div id="wklist_div">${wkListView(wk, (w) => openWeikeContent(c, headerH, w, 'content'))}</div>`
          }`;
      };

      return {
        view,
        ready() {
          // Draws the page before any answer is there; model is still undefined, so no question
          // appears yet.
          update();
          load();
          if (kind === 'ctb') {
            // Pulling down reloads the lessons, not the question. The header is put away at once,
            // without waiting for the list.
            c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
              loadLessons();
              c.refreshHeaderLoadDone();
            });
            // ctb asks for lessons in both books, jy only in the wrong-question book.
            loadLessons();
          } else if (jrType === 1) loadLessons();
        },
        api: {
          updataListData: () => c.closeWin(),
          addToRightQuestion: checkThenAdd,
          setWrongTag,
          deleteFromWrontQuestions,
          removeQuestionFromTb,
          reloadTbList: () => reloadList(),
          // The path arrives as a script value, so it is turned into text, null becoming an empty
          // path.
          playVoice: (path: Literal) => playVoice(String(path ?? '')),
          refreshDataInfo: () => loadLessons(),
        },
      };
    },
  });
}
