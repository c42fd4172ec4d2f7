/*
 * Runs the answering of a homework or a practice: it loads the question list, shows one question
 * and stores what the student answers. The load ends in reWriteQuestion(0), and every later move
 * comes back to reWriteQuestion, which resets the variables shared by the inner functions and
 * reads the stored answer. Choices go through questionSubmit, whose follow-up then moves on or
 * opens the sheet. Files are uploaded, registered in the library, turned into tiles and then saved
 * through the same questionSubmit. The EngineNames given decide which requests, fields and answer
 * areas apply.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import {
  MEDIA_SCANNER,
  type MediaScanner,
  type MediaScannerOptions,
} from '../../platform/modules/media_scanner';
import { definePage, type PageDefinition, type PageFunction } from '../../platform/page';
import {
  type AnswerItem,
  answerKind,
  getImgUrl,
  isShowWk,
  loadData,
  openWeikeContent,
  viewAnalysis,
  type WkItem,
  wkListView,
} from '../../questions/marks';
import { judgeTextIndent, type OptionRow, optionRows, questionView } from '../../questions/question_view';
import {
  answeredWhole,
  decodeZyInfo,
  isOwnContent,
  isProviderContent,
  markOptions,
  type OptionMark,
  type QJson,
  type QuestionItem,
  readBack,
} from '../../questions/record';
import { loadBaseConfig, support_extension } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import {
  commonExecScript,
  commonOpenWin,
  commonScreenSwipeLeft,
  commonScreenSwipeRight,
} from '../../runtime/common';
import { commonGetStudentInfoByParentId, type StudentInfo } from '../../runtime/context';
import { commonShowProgress, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus } from '../../runtime/ids';
import { commonModuleDemo } from '../../runtime/media';
import { nativeModule } from '../../runtime/modules/native';
import { getPicture } from '../../runtime/modules/picture';
import { common_openPicture, common_openResource, commonCloseImage } from '../../runtime/open_resource';
import { packageFileUrl } from '../../runtime/package_files';
import { param } from '../../runtime/page_param';
import { type Envelope, FAILURE_TEXTS, platformRequest, succeeded } from '../../runtime/request';
import { commonGetResInfo, commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { commonRemoveHTMLTag } from '../../runtime/text';
import { commonUploadFiles } from '../../runtime/upload';
import { commonOpenAssembly } from '../../runtime/utilities';
import { IDENTITY_PARENT } from './layout';
import { getZyInfoById } from './lx_common';

// The answering engine: one question at a time, every answer saved at once ("/xx/submitAnswer") and read
// back whenever a question is shown. Each showing has its own token: a read-back or a save follow-up
// that belongs to an earlier showing is dropped, so a late answer never paints another question and two
// quick taps move only once.

/** The names an engine works with; the homework layouts and the practice each give theirs. */
export interface EngineNames {
  /**
   * Together with `window` this is the address under which other pages run scripts in the
   * answering page, as the audio window does with uploadAmr.
   */
  frame: string;
  /**
   * Has to offer getStudentZyProgress(), which the engine runs there when the student submits.
   */
  window: string;
  /**
   * The answer sheet, opened by button, by menu or by moving on from the last question.
   */
  scantron: { name: string; url: string };
  /** The drawing board of subjective answers; a practice has none. */
  drawingBoard?: { name: string; url: string };
  /** The decoder variant of the homework reply. */
  variant: 'master' | 'phoneWrite' | 'practice' | 'oldWrite';
  /** The homework loads under a modal indicator (tablet) or not (phone). */
  modalLoad: boolean;
  /**
   * A self-practice: own-bank objective questions only, no deadline, attachments or micro-lessons, and
   * no question source or identity in its requests.
   */
  practice?: boolean;
  /**
   * The old generation: requests without question source or identity, no micro-lessons while answering,
   * and the non-choice questions answered by the profile's own file answers.
   */
  fileAnswers?: (host: FileAnswerHost) => FileAnswers;
}

/** What the engine lends a profile's file answers. */
export interface FileAnswerHost {
  c: Container;
  window: string;
  frame: string;
  /** After the deadline. */
  stop: boolean;
  /**
   * A function and not a value, because the identity is read from the preferences at each call.
   */
  parent(): boolean;
  /** The showing's token: a file belongs to the showing it was made on. */
  showing(): number;
  /**
   * Undefined until the homework is loaded, and when it holds no question.
   */
  item(): QuestionItem | undefined;
  /** Saves one file record as an answer of `q` (`qt_type` 2); `done(ok)`. */
  save(q: QuestionItem, record: string, done: (ok: boolean) => void): void;
  update(): void;
}

/**
 * The engine calls reset at the start of every showing, before the stored answer is requested,
 * then readBack when a successful reply for a non-objective question arrives. view is called on
 * each rendering, so it may run before readBack.
 */
export interface FileAnswers {
  /** A question is being shown: the list empties, any playback stops. */
  reset(): void;
  /**
   * Gets the reply's stu_answer, or an empty list where that is no array.
   */
  readBack(records: unknown[]): void;
  /** The answer part, or undefined where it is hidden. */
  view(q: QuestionItem): TemplateResult | undefined;
  /**
   * Spread last into the page's api, so a function here replaces an engine function of the same
   * name.
   */
  api: Record<string, PageFunction>;
}

/**
 * For a failed save that was to lead to the previous or next question, and for failed attachments
 * and texts.
 */
export const BUSY_AGAIN = '网络繁忙，请再一次点击该题目答案。';
/**
 * For a failed save that was to open the sheet, withdraw a choice, submit or leave.
 */
export const BUSY_LATER = '网络繁忙，请稍候再试。';
export const READ_BACK_FAILED = '您作答的答案获取失败，请稍候再试！';
/**
 * The pause between a successful save and its follow-up. The showing is compared after it, so a
 * move made in the meantime cancels the follow-up.
 */
export const FOLLOW_UP_MS = 100;
/**
 * Counted on the tiles of the question shown. The album is offered what is left: with 7 tiles it
 * allows 3 more.
 */
export const MAX_ATTACHMENTS = 10;

/** The album for an answer's pictures: `max` more at the most, newest first. */
export const answerAlbum = (max: number): MediaScannerOptions => ({
  type: 'picture',
  column: 4,
  max,
  sort: { key: 'time', order: 'desc' },
  texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成', selectedMaxText: '' },
  rotation: true,
  showPreview: false,
  showBrowser: true,
});

/** Registers an uploaded recording as a voice answer of the signed-in person; `cb(ok)`. */
export function addVoiceAnnex(
  c: Container,
  fileId: string,
  duration: string,
  cb: (ok: boolean) => void,
): void {
  platformRequest(
    c,
    '/kelvrt/addAppAnnex',
    {
      method: 'post',
      values: {
        file_id: fileId,
        extension: 'amr',
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        duration,
      },
    },
    (ret) => cb(succeeded(ret)),
  );
}

/**
 * Save follow-ups: 0 previous, 1 next, 2 answer sheet, 3 withdrawal saved, 4 submission; 'left' the
 * student left the homework (its window closes), and nothing follows.
 */
export type FollowUp = 0 | 1 | 2 | 3 | 4 | 'left';

/**
 * Number() lets "1" count like 1; a missing item gives NaN and so false.
 */
const isObjective = (item: QuestionItem | undefined) => Number(item?.qt_type) === 1;

/** Multiple choice: own bank 8 and 26, provider 3. */
export function isMultiple(item: QuestionItem | undefined): boolean {
  if (!item || !isObjective(item)) return false;
  // The same number means different kinds by source: qt_id 8 is multiple choice in the own bank
  // but not with the provider, where 3 is.
  const qt = Number(item.qt_id);
  if (isOwnContent(item.html_json)) return qt === 8 || qt === 26;
  if (isProviderContent(item.html_json)) return qt === 3;
  return false;
}

/** A subjective question, by the kinds of each source. */
export function isSubjective(item: QuestionItem): boolean {
  // The listed ids are the ones not subjective. With qt_id 3 a question of source 2 is not
  // subjective, while one of any other source is.
  const qt = Number(item.qt_id);
  return Number(item.que_source) === 2 ? ![1, 3, 4].includes(qt) : ![2, 8, 26, 72].includes(qt);
}

/** A tile: a saved item, or a new file on its way. */
export interface Tile extends AnswerItem {
  /** 0 new picture, 1 new audio, 2 new video, 3-5 saved items. */
  type: number;
  /**
   * The file's extension: lower-cased by getParamJson for a new file, taken from `ext` for a saved
   * one.
   */
  resource_format: string;
  /**
   * Sent back unchanged in the saved record; a saved item without a duration gets '0'.
   */
  voice_duration: string | number;
  /**
   * Empty until showImg has the base configuration; the tile shows the fallback picture meanwhile.
   */
  img_url?: string;
}

/** The subjective item's JSON text, keys in the order the platform expects. */
export function answerInfo(fileType: 1 | 2, tile: Tile | undefined, text = ''): string {
  // A text answer has no file, so file_id and ext are -1 and the text itself travels in file_path,
  // trimmed and without tags.
  if (fileType === 1)
    return JSON.stringify({
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: commonRemoveHTMLTag(text.trim()),
      covnert_file_path: '',
      voice_duration: '',
    });
  // Callers must pass a tile with file type 2. The text parameter is not used on this path.
  const t = tile!;
  return JSON.stringify({
    file_type: 2,
    file_id: t.file_id,
    ext: t.resource_format,
    file_path: '',
    covnert_file_path: '',
    voice_duration: t.voice_duration,
    resource_type: t.resource_type,
    resource_title: t.resource_title,
    resource_id_int: t.resource_id_int,
    resource_info_id: t.resource_info_id,
  });
}

/**
 * The !important on .aui-hide is needed: .tiles sets display: flex later with equal weight and
 * would otherwise keep an empty tile list visible.
 */
const STYLE = html`<style>
  .zy-area { margin-top: 10px; }
  .zy-area .aui-hide { display: none !important; }
  .zy-area .bar { display: flex; align-items: center; gap: 14px; padding: 8px 0; border-bottom: 1px solid #eee; }
  .zy-area .bar b { flex: 1; }
  .zy-area .bar a { cursor: pointer; color: #2493e0; }
  .zy-area .tiles { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 0; }
  .zy-area .tile { position: relative; width: 80px; cursor: pointer; }
  .zy-area .tile img { display: block; width: 80px; height: 80px; object-fit: cover; background: #141414; }
  .zy-area .tile .t { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 12px; }
  .zy-area .tile .del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; line-height: 18px;
    border-radius: 50%; background: #f33; color: #fff; text-align: center; font-size: 12px; }
  .zy-area textarea { box-sizing: border-box; width: 100%; min-height: 80px; }
  .zy-area .hint { color: #999; padding: 8px 0; }
</style>`;

/**
 * Stands in while a tile has no address yet and again when its picture fails to load.
 */
const FALLBACK_PICTURE = packageFileUrl('image/yingyong/weike/wk_default_square.png');
const AUDIO_PICTURE = packageFileUrl('image/yingyong/zuoye/audio.png');
const VIDEO_PICTURE = packageFileUrl('image/yingyong/zuoye/player.png');

export function defineAnsweringEngine(en: EngineNames): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const headerH = Number(p.header_h) || 0;
      const practice = en.practice === true;
      const old = en.fileAnswers !== undefined;
      const bare = practice || old;
      // A practice has no deadline, so is_stop is ignored there. The value is fixed when the page
      // is set up and does not change while it is open.
      const stop = !practice && param(c, 'is_stop') === '1';
      // The old generation posts its question and read-back requests.
      const method = old ? 'post' : 'get';
      // What a practice's and the old generation's requests leave out.
      const sourceOf = (q: QuestionItem) =>
        bare
          ? {}
          : { que_source: String(q.que_source ?? ''), jy_subject_en_name: q.jy_subject_en_name ?? '' };
      // A parent may look at the answers but not change them; every saving path checks this or
      // `stop`.
      const parent = () => c.prefs.get('identity') === IDENTITY_PARENT;
      // Undefined until the load has answered, which the view takes as nothing to draw yet.
      let model: QJson | undefined;
      // Index into the list from 0; reWriteQuestion is the only place that changes it.
      let pos = 0;
      // Raised by one on each call of reWriteQuestion, even when the same question is shown again.
      // Asynchronous work keeps the number it started with and compares it later.
      let showing = 0;
      // What the server held when the question was read back: a string of letters for a choice,
      // tiles for files. Comparing with it tells whether there is anything to save.
      let stuAnswer: string | Tile[] = '';
      // Set once an option was tapped off on this showing.
      let cancelAnswer = false;
      // Set when the follow-up of a saved withdrawal has run.
      let isScan = false;
      // The student asked for the sheet while a withdrawal was still being saved; followUp(3) then
      // opens it.
      let scanAfterWithdrawal = false;
      // True from sending a withdrawal until its reply, whether that reply is good or bad.
      let withdrawalSaving = false;
      /** The objective answer last saved on this showing; `stuAnswer` stays as read back. */
      let savedAnswer: string | undefined;
      /** The read-back of this showing failed, and no mark changed since: there is nothing to save. */
      let unknownAnswer = false;
      // Option tags in the order they were tapped; chosen() brings them into option order before
      // they are compared or sent.
      let selected: string[] = [];
      // Filled only after the deadline, when right and wrong options are marked in place of a
      // selection.
      let marks: OptionMark[] | undefined;
      let tiles: Tile[] = [];
      // The draft in the text area. It follows each keystroke without a redraw and is sent only by
      // the save button.
      let text = '';
      // The question's stem in base64, ready to be passed to the drawing board as a page
      // parameter.
      let stem = '';
      let lessons: WkItem[] = [];

      const list = () => model?.zy_info.list ?? [];
      const item = () => list()[pos];
      const files = en.fileAnswers?.({
        c,
        window: en.window,
        frame: en.frame,
        stop,
        parent,
        showing: () => showing,
        item,
        // File answers use follow-up 1 only as a filler: for qt_type 2 questionSubmit reports
        // through `done` and moves nowhere.
        save: (q, record, done) => questionSubmit(q, 2, record, 1, done),
        update,
      });
      // -1 for an empty list, which is why reWriteQuestion raises its bound to 0.
      const last = () => list().length - 1;
      const answersCount = () => tiles.length;

      // Requests bound to a student need the student's own id, which for a parent is looked up by
      // the parent's identity. When the lookup fails `then` does not run; the indicator is hidden
      // and the returned message is shown.
      const withStudent = (then: (s: StudentInfo) => void) =>
        commonGetStudentInfoByParentId(
          c,
          c.prefs.get('person_id') ?? '',
          c.prefs.get('identity') ?? '',
          (ok, info) => {
            if (ok && typeof info !== 'string') then(info);
            else {
              hideProgress(c);
              popToast(c, String(info));
            }
          },
        );

      // ---- showing ------------------------------------------------------------------------------

      const reWriteQuestion = (i: number) => {
        // Keeps the index inside the list. With 5 questions, 9 becomes 4 and -1 becomes 0; a value
        // that is no number becomes 0, and so does every value when the list is empty.
        const at = Math.max(0, Math.min(Number(i) || 0, Math.max(0, last())));
        // Raised before anything is reset, so replies still under way for the former showing no
        // longer match and cannot fill the variables cleared below.
        showing++;
        cancelAnswer = false;
        isScan = false;
        scanAfterWithdrawal = false;
        withdrawalSaving = false;
        savedAnswer = undefined;
        unknownAnswer = false;
        pos = at;
        selected = [];
        marks = undefined;
        tiles = [];
        text = '';
        stuAnswer = '';
        lessons = [];
        files?.reset();
        const q = item();
        const content = q?.html_json;
        // After the deadline the old generation shows the analysis with the right answer.
        if (q && stop && old && isOwnContent(content)) q.jx_info = content.question_analysis;
        stem = isOwnContent(content)
          ? base64Encode(content.question_title)
          : isProviderContent(content)
            ? base64Encode(content.Content)
            : '';
        // Draws the question at once without an answer; choices and tiles appear when the
        // read-back arrives.
        update();
        if (!q) return;
        // Gets the number just raised, so its reply counts only as long as this showing lasts.
        getAnswerByStuZyQueId(q, showing);
        judgeTextIndent(c);
        if (stop && !bare) showLessons(q, showing);
      };

      // After the deadline the question's micro-lessons are listed below it.
      const showLessons = (q: QuestionItem, token: number) => {
        const ref = {
          question_id_char: q.question_id_char ?? '',
          que_source: q.que_source,
          zy_id: param(c, 'zy_id'),
        };
        // The check, the configuration and the list each take time. The token is compared before
        // the list is requested and again when it arrives, so lessons do not land under another
        // question.
        isShowWk(c, ref, (has) => {
          if (!has || token !== showing) return;
          loadBaseConfig(c).then((cfg) =>
            loadData(c, cfg, ref, (list) => {
              if (token !== showing) return;
              lessons = list;
              update();
            }),
          );
        });
      };

      const openLesson = (w: WkItem) => openWeikeContent(c, headerH, w, 'content');

      const getAnswerByStuZyQueId = (q: QuestionItem, token: number) =>
        withStudent((s) =>
          platformRequest(
            c,
            '/xx/getAnswerByStuZyQueId',
            {
              method,
              randomNum: true,
              cookie: true,
              values: {
                zy_id: param(c, 'zy_id'),
                student_id: s.student_id,
                question_id: String(q.question_id ?? ''),
                question_id_char: q.question_id_char ?? '',
                is_need_html: 0,
                p_type: 2,
                ...sourceOf(q),
              },
            },
            (ret, err) => {
              if (token !== showing) return;
              // An error or an empty reply leaves open what the server holds. The flag keeps
              // multiselectSubmit from saving an empty choice over an answer that may exist there.
              if (err || !ret || Object.keys(ret).length === 0) {
                unknownAnswer = true;
                popToast(c, READ_BACK_FAILED);
                return;
              }
              // A reply without success counts as no stored answer, unlike the failure above, so
              // whatever the student now picks is compared with an empty string and can be saved.
              if (ret.success !== true) {
                stuAnswer = '';
                update();
                return;
              }
              // The kind is taken from the reply, not from the question; the rendered area, by
              // contrast, follows the question.
              if (Number(ret.qt_type) === 1) {
                const whole = answeredWhole(q);
                // After the deadline the options carry marks and `selected` stays empty; before it
                // the stored letters become the selection.
                if (stop) {
                  hideProgress(c);
                  marks = markOptions(ret.stu_answer, ret.right_answer, whole);
                } else {
                  // `selected` gets the tags for display, while `stuAnswer` keeps the reply's own
                  // string for later comparison.
                  selected = readBack(ret.stu_answer, whole);
                  stuAnswer = String(ret.stu_answer ?? '');
                }
              } else if (files) files.readBack(Array.isArray(ret.stu_answer) ? ret.stu_answer : []);
              else {
                const items = (Array.isArray(ret.stu_answer) ? ret.stu_answer : []) as AnswerItem[];
                // Saved records become tiles here. The loop below appends them to `tiles` through
                // showImg, which does not save them again, because answerKind gives saved items a
                // type above 2.
                stuAnswer = items.map((i) => ({
                  ...i,
                  resource_format: String(i.ext ?? ''),
                  type: answerKind(i),
                  voice_duration: String((i as { voice_duration?: unknown }).voice_duration ?? 0),
                }));
                text = String(ret.stu_answer_txt ?? '');
                for (const t of stuAnswer) showImg(t);
              }
              update();
            },
          ),
        );

      // ---- moving -------------------------------------------------------------------------------

      const openScantronWin = () =>
        commonOpenWin(
          c,
          en.scantron.name,
          en.scantron.url,
          false,
          false,
          practice
            ? { header_h: headerH, zy_id: param(c, 'zy_id'), zy_name_base64: param(c, 'zy_name_base64') }
            : {
                header_h: headerH,
                zy_id: param(c, 'zy_id'),
                subject_id: param(c, 'subject_id'),
                zy_statu: param(c, 'zy_statu'),
                is_stop: stop ? 1 : 0,
              },
        );

      // From the last question the way leads to the answer sheet, matching the button's label
      // there.
      const enterNextQuestion = () => {
        if (pos < last()) reWriteQuestion(pos + 1);
        else openScantron();
      };

      // On the first question the student is told so, and the question is shown afresh, which also
      // reads its answer again.
      const enterPreQuestion = () => {
        if (pos > 0) reWriteQuestion(pos - 1);
        else {
          popToast(c, '已经到第一题');
          reWriteQuestion(0);
        }
      };

      const openScantron = () => {
        const q = item();
        // A multiple choice is not saved while it is being tapped, so it is saved first and the
        // sheet opens as the follow-up.
        if (isMultiple(q)) multiselectSubmit(2);
        else if (
          (practice || Number(q?.que_source) === 1) &&
          Number(q?.qt_id) === 2 &&
          cancelAnswer &&
          !isScan &&
          withdrawalSaving
        )
          // A withdrawal still being saved: the sheet reads the progress, so it opens once saved.
          scanAfterWithdrawal = true;
        else openScantronWin();
      };

      // Only a multiple choice has something left to save when moving; a single choice was saved
      // at the tap.
      const goNextQuestion = () => (isMultiple(item()) ? multiselectSubmit(1) : enterNextQuestion());
      const preQuestion = () => (isMultiple(item()) ? multiselectSubmit(0) : enterPreQuestion());

      const progressInWindow = () => commonExecScript(c, en.window, '', 'getStudentZyProgress();', false);

      // Submission also saves an open multiple choice first; the window is asked for the progress
      // once that save is through.
      const menuSubmit = () => (isMultiple(item()) ? multiselectSubmit(4) : progressInWindow());

      // ---- saving -------------------------------------------------------------------------------

      const followUp = (type: FollowUp) => {
        // 'left' matches no branch, so a save made on leaving is followed by nothing.
        if (type === 0) enterPreQuestion();
        else if (type === 1) enterNextQuestion();
        else if (type === 2) openScantronWin();
        else if (type === 3) {
          // Reached after the saved withdrawal's pause. If the sheet was asked for in between, it
          // opens now; otherwise the student stays on the question.
          isScan = true;
          if (scanAfterWithdrawal) {
            scanAfterWithdrawal = false;
            openScantronWin();
          }
        } else if (type === 4) progressInWindow();
      };

      const questionSubmit = (
        q: QuestionItem,
        qtType: 1 | 2,
        answer: string,
        type: FollowUp,
        onDone?: (ok: boolean) => void,
      ) => {
        // Taken before the student lookup, so a move made during the lookup already makes this
        // save an older one. The answer is still sent; only its effects on the page are dropped.
        const token = showing;
        withStudent((s) =>
          platformRequest(
            c,
            '/xx/submitAnswer',
            {
              method: 'post',
              randomNum: true,
              timeout: 0,
              cookie: true,
              values: {
                student_id: s.student_id,
                zy_id: param(c, 'zy_id'),
                question_id: String(q.question_id ?? -1),
                qt_type: qtType,
                stu_answer: answer,
                sort: String(q.sort ?? ''),
                qt_name: q.qt_name ?? '',
                qt_id: String(q.qt_id ?? ''),
                question_id_char: q.question_id_char ?? '',
                ...sourceOf(q),
                ...(bare ? {} : { identity_id: c.prefs.get('identity') ?? '' }),
              },
            },
            (ret, err) => {
              const ok = !err && succeeded(ret);
              // The withdrawal flags belong to the current showing, so a reply from an earlier one
              // must not clear them.
              if (type === 3 && token === showing) {
                withdrawalSaving = false;
                // A failed withdrawal opens no sheet: the student taps again.
                if (!ok) scanAfterWithdrawal = false;
              }
              // Files and texts report through onDone even if the question has changed since, and
              // start no follow-up.
              if (qtType === 2) {
                onDone?.(ok);
                return;
              }
              if (!ok) {
                popToast(c, type === 0 || type === 1 ? BUSY_AGAIN : BUSY_LATER);
                return;
              }
              // Lets leaveQuestion see that this choice is stored, so closing right after a save
              // does not send it twice.
              if (token === showing) savedAnswer = answer;
              // The second comparison is what stops double moves: when two quick taps both saved,
              // the first follow-up raises `showing` and the second finds a different number.
              setTimeout(() => {
                if (token === showing) followUp(type);
              }, FOLLOW_UP_MS);
            },
          ),
        );
      };

      const rowsOf = (q: QuestionItem) => optionRows(q, 'answer');
      /** The letters of the selected options, in option order. */
      const chosen = (q: QuestionItem) =>
        rowsOf(q)
          .filter((r) => selected.includes(r.tag))
          .map((r) => r.tag)
          .join('');

      // A parent or a closed homework saves nothing, and an answer never read back is not overwritten
      // with an untouched one: the frame goes on as if nothing changed.
      const multiselectSubmit = (type: FollowUp) => {
        const q = item();
        if (!q) return;
        // Built in option order, whatever the order of tapping: C tapped before A still gives AC,
        // the form compared with the stored string.
        const answer = chosen(q);
        const may = !stop && !parent() && !unknownAnswer;
        // Moving to a neighbour saves only a changed choice, while the sheet and the submission
        // save in any case. With AC read back and nothing tapped, next sends no request, but
        // opening the sheet sends AC.
        if (may && (answer !== stuAnswer || type === 2 || type === 4)) questionSubmit(q, 1, answer, type);
        else if (type === 1) enterNextQuestion();
        else if (type === 0) enterPreQuestion();
        else if (type === 2) openScantronWin();
        else if (type === 4) progressInWindow();
      };

      // Leaving the homework (the back key, the header's back, any closing of the window) saves the
      // choices like moving on; what this showing saved already is not sent again.
      const leaveQuestion = () => {
        const q = item();
        // A single choice needs nothing here, since each tap on it was already sent.
        if (!q || !isMultiple(q) || stop || parent()) return;
        const answer = chosen(q);
        // With AB saved on this showing and AB still chosen, nothing is sent, though A was read
        // back. The ?? matters: a saved empty choice is a real answer and must not fall back to
        // the read-back one.
        if (answer !== (savedAnswer ?? stuAnswer)) questionSubmit(q, 1, answer, 'left');
      };

      const selectedClass = (row: OptionRow) => {
        const q = item();
        if (!q || stop || parent()) return;
        const single = !isMultiple(q);
        // From a tap on, the choice is the student's own decision, so it may be saved even though
        // the read-back failed.
        unknownAnswer = false;
        // A tap on a chosen option takes it back. For a single choice that is saved as an empty
        // answer, provided one was stored; for a multiple choice it waits for the next move.
        if (selected.includes(row.tag)) {
          cancelAnswer = true;
          selected = selected.filter((t) => t !== row.tag);
          if (single && stuAnswer !== '') {
            // Cleared before the request is sent, so the option tapped again differs from it and
            // is saved anew.
            stuAnswer = '';
            withdrawalSaving = true;
            questionSubmit(q, 1, '', 3);
          }
        } else if (single) {
          // Replaces the former option and saves with follow-up 1, so a single choice leads to the
          // next question by itself. An option equal to the stored answer is selected without a
          // save.
          selected = [row.tag];
          if (row.tag !== stuAnswer) questionSubmit(q, 1, row.tag, 1);
        } else selected = [...selected, row.tag];
        update();
      };

      // ---- attachments --------------------------------------------------------------------------

      const showTip = (): boolean => {
        // Returns true when adding is refused, and callers then stop. The parent is checked first,
        // so a parent sees that reason even after the deadline or with ten attachments.
        let tip = '';
        if (parent()) tip = '家长不能上传答案';
        else if (stop) tip = '作业已截止，不能上传答案';
        else if (answersCount() >= MAX_ATTACHMENTS) tip = '最多上传十个附件';
        if (tip) popToast(c, tip);
        return tip !== '';
      };

      const zgtSaveAnswer = (fileType: 1 | 2, tile?: Tile) => {
        const q = item();
        if (!q) return;
        // Only a text shows the indicator and a success message here; a tile is saved quietly and
        // speaks up only on failure.
        if (fileType === 1) showSelfProgress(c, '保存中...');
        // The copy sends -1 as question_id and leaves the question in the model as it is;
        // question_id_char still goes along. The 1 is no move, because qt_type 2 has no follow-up.
        questionSubmit({ ...q, question_id: -1 }, 2, answerInfo(fileType, tile, text), 1, (ok) => {
          if (fileType === 1) hideProgress(c);
          if (!ok) popToast(c, BUSY_AGAIN);
          else if (fileType === 1) popToast(c, '保存成功');
        });
      };

      const showImg = (t: Tile) => {
        // The address needs the base configuration, which arrives later. The tile is put on the
        // page first and changed in place afterwards, so the object in `tiles` must be this very
        // one.
        loadBaseConfig(c).then((cfg) => {
          const W = c.env.winWidth;
          const H = c.env.winHeight;
          t.img_url =
            t.type === 1
              ? AUDIO_PICTURE
              : t.type === 2
                ? VIDEO_PICTURE
                : getImgUrl(cfg, { ...t, ext: t.resource_format }, W, H);
          update();
        });
        tiles = [...tiles, t];
        update();
        // Types 0 to 2 are files just made and have to be saved as answers; types 3 to 5 came from
        // the server.
        if (t.type <= 2) zgtSaveAnswer(2, t);
      };

      const getParamJson = (fileId: string, ext: string, type: number, duration: string) => {
        // Lower-cased first, because both the format and the lookup in support_extension use it:
        // MP4 is registered as mp4.
        const format = ext.toLowerCase();
        return {
          app_type_id: 17,
          beike_type: 100,
          bk_type_name: -1,
          file_id: fileId,
          group_id: 2,
          identity_id: c.prefs.get('identity') ?? '',
          m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
          person_id: c.prefs.get('person_id') ?? '',
          person_name: base64Encode(c.prefs.get('person_name') ?? ''),
          res_type: 35,
          resource_format: format,
          resource_title: base64Encode(fileId),
          structure_id: -1,
          is_show_tip: false,
          type,
          voice_duration: duration,
        };
      };

      const insertResourceBaseInfo = (record: ReturnType<typeof getParamJson>) => {
        // Registration can outlast the showing, so the number is kept to decide later whether the
        // tile still belongs on the page.
        const token = showing;
        commonInsertResourceBaseInfo(c, record, (ok, answer) => {
          // A string in place of a record is treated as a failure too, even with ok set; no tile
          // is made and nothing is saved.
          if (!ok || typeof answer === 'string') {
            hideProgress(c);
            popToast(c, '上传答案失败，请重新上传');
            return;
          }
          // Sound and video are confirmed here, before the answer itself is saved. Pictures get no
          // message at this point.
          if (record.type === 1 || record.type === 2) popToast(c, '保存成功');
          // The audio window is closed before the token is compared, so it goes away even when the
          // question has changed meanwhile.
          if (record.type === 1) commonExecScript(c, 'common_audio_window', '', 'back();', false);
          // A tile belongs to the question it was made for.
          if (token !== showing) return;
          const detail = (answer.resource_detail ?? {}) as { resource_type?: unknown };
          // Joins the file's own data from the record with the library ids from the reply; showImg
          // then displays the tile and saves it.
          showImg({
            file_id: record.file_id,
            resource_format: record.resource_format,
            type: record.type,
            voice_duration: record.voice_duration,
            resource_id_int: answer.resource_id_int as number,
            resource_info_id: String(answer.resource_info_id ?? ''),
            resource_title: String(answer.resource_title ?? ''),
            resource_type: Number(detail.resource_type ?? 0),
          } as Tile);
        });
      };

      // A clip takes one step more than other files: the uploaded amr is first handed in for
      // conversion, and only after success is the same file id registered as an mp3 of type 1.
      const addAppAnnex = (fileId: string, duration: string) =>
        addVoiceAnnex(c, fileId, duration, (ok) => {
          hideProgress(c);
          if (!ok) {
            popToast(c, '上传音频答案失败，请重新上传');
            return;
          }
          insertResourceBaseInfo(getParamJson(fileId, 'mp3', 1, duration));
        });

      /** One upload, tried again until the helper gives up; `done` once it is handed on. */
      const uploadFile = (path: string, type: 0 | 1 | 2, duration: string, done: () => void) =>
        commonUploadFiles(c, path, (result, guid, ext) => {
          // The result 0 means a format that is not accepted: the chain ends here, with no retry
          // and without calling `done`.
          if (result === 0) {
            hideProgress(c);
            popToast(c, '不支持该格式文件上传');
            return;
          }
          // The same path starts over with the same arguments, so `done` still runs once at the
          // most.
          if (result === false) {
            uploadFile(path, type, duration, done);
            return;
          }
          // Sound leaves this chain for addAppAnnex, which hides the indicator itself; `done` is
          // not called for it.
          if (type === 1) {
            addAppAnnex(guid, duration);
            return;
          }
          // `done` follows as soon as the registration is sent, without waiting for its reply.
          insertResourceBaseInfo(getParamJson(guid, ext, type, duration));
          done();
        });

      // Uploads one picture after another: each one's `done` starts the next index. With three
      // paths the calls run for 0, 1 and 2, and the call with 3 hides the indicator. An empty list
      // hides it at once.
      const dgUploadFiles = (paths: string[], index = 0) => {
        if (index >= paths.length) {
          hideProgress(c);
          return;
        }
        uploadFile(paths[index]!, 0, '0', () => dgUploadFiles(paths, index + 1));
      };

      const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

      const getAlbum = () =>
        scanner()?.open(answerAlbum(MAX_ATTACHMENTS - answersCount()), (ret) => {
          // Any other event, or a confirmation without pictures, uploads nothing.
          if (ret.eventType !== 'confirm' || ret.list.length === 0) return;
          const picked = ret.list.map((m) => m.path);
          // On iOS the picked paths are first translated by transPath; elsewhere they are uploaded
          // as they are.
          if (c.env.systemType !== 'ios') {
            dgUploadFiles(picked);
            return;
          }
          const out: string[] = [];
          // Translates one path at a time, so the order of picking is kept. A path without a
          // translation is left out, and the upload starts after the last one.
          const next = (k: number) => {
            if (k >= picked.length) dgUploadFiles(out);
            else
              scanner()?.transPath({ path: picked[k]! }, (r) => {
                if (r.path) out.push(r.path);
                next(k + 1);
              });
          };
          next(0);
        });

      const openPicture = (quality: number) =>
        getPicture.open(c, { sourceType: 'camera', quality }, (path) =>
          uploadFile(path, 0, '0', () => hideProgress(c)),
        );

      // Off wifi and 4g the student is asked first; the quality follows the connection.
      const openCamera = () =>
        isOnLineStatus(c, (online, type) => {
          if (!online) {
            if (en.modalLoad) c.dialogs.toast({ msg: FAILURE_TEXTS.offlineFeature });
            else popToast(c, FAILURE_TEXTS.offlineFeature);
            return;
          }
          // The connection is asked for again, since it may have changed while the student was
          // deciding: quality 80 on wifi, 50 on anything else.
          const go = () => isOnLineStatus(c, (_o, t) => openPicture(t === 'wifi' ? 80 : 50));
          if (type === 'wifi' || type === '4g') go();
          else confirmSlowNet(c, type, go);
        });

      const uploadAnswers = () => {
        if (showTip()) return;
        c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['图片', '拍照'] }, (index) => {
          // Buttons count from 1: the album, then the camera. A larger index such as the cancel
          // button's does nothing, and the message is for an index below 1 or none at all.
          if (index === 1) getAlbum();
          else if (index === 2) openCamera();
          else if (!(index >= 1)) popToast(c, '网络繁忙，请稍候上传答案。');
        });
      };

      const openDrawDoardFrame = () => {
        // Without a board, as in a practice, the tap does nothing and shows no message, because
        // showTip is not reached.
        if (!en.drawingBoard || showTip()) return;
        commonOpenWin(c, en.drawingBoard.name, en.drawingBoard.url, false, false, {
          header_h: headerH,
          stem,
        });
      };

      const openRecordWindow = () => {
        if (showTip()) return;
        commonModuleDemo(c, { time: 10 }, (path) => {
          // Without a path there is nothing to upload. Type 2 makes it a video tile.
          if (path) uploadFile(path, 2, '0', () => hideProgress(c));
        });
      };

      // Opens the recorder and names uploadAmr as the function to call back in this frame, so the
      // upload starts there and not here. That name must stay in the api.
      const openAudioWindow = () => {
        if (showTip()) return;
        commonOpenAssembly(c, {
          name: 'common_audio_window',
          winName: en.window,
          frameName: en.frame,
          backFun: 'uploadAmr',
        });
      };

      const deleteStuAnswer = (t: Tile) =>
        platformRequest(
          c,
          '/xx/deleteStuAnswer',
          { method: 'post', randomNum: true, timeout: 0, cookie: true, values: { file_id: t.file_id } },
          (ret, err) => {
            if (err || !succeeded(ret)) {
              popToast(c, '删除失败，请重新删除');
              return;
            }
            // The tile goes only after the server has deleted the file; on failure it stays for
            // another try. Comparing the object itself removes just the tapped tile.
            tiles = tiles.filter((x) => x !== t);
            update();
          },
        );

      const openAnswer = (t: Tile) => {
        // A missing id gives NaN, which fails the `> 0` test just as 0 does, so both take the
        // branch for older pictures.
        const id = Number(t.resource_id_int);
        // Items without a library id are the older picture answers: nothing to look up.
        if (!(id > 0)) {
          common_openPicture.open(c, t.img_url ?? '', en.window);
          return;
        }
        commonGetResInfo(
          c,
          { is_show_tip: true, resource_id_int: String(id), resource_info_id: '' },
          (ok, answer) => {
            hideProgress(c);
            if (!ok || typeof answer === 'string') {
              popToast(c, '打开失败，请稍候重试');
              return;
            }
            // The opener gets what the library returned, with '0' for a missing m3u8_status and
            // the tile's own id where the reply has none.
            common_openResource.open(
              c,
              String(answer.resource_format ?? ''),
              String(answer.file_id ?? ''),
              String(answer.resource_title ?? ''),
              String(answer.m3u8_status ?? '0'),
              en.window,
              'reBackType("voice");',
              'back();',
              String(answer.resource_id_int ?? id),
            );
          },
        );
      };

      // Hides the delete marks and disables the text button. The four buttons for adding stay
      // active, and showTip tells why they refuse.
      const readOnly = () => stop || parent();

      const answerArea = () => {
        const shown = tiles;
        return html`${STYLE}<div class="zy-area">
          <div class="bar">
            <b>我的作答</b>
            <a id="j_btn_picture" @click=${uploadAnswers}>图片</a>
            <a id="j_btn_pen" @click=${openDrawDoardFrame}>画板</a>
            <a id="j_btn_video" @click=${openRecordWindow}>视频</a>
            <a id="j_btn_audio" @click=${openAudioWindow}>录音</a>
          </div>
          <div>附件答案<span>（注：最多上传十个附件）</span></div>
          <div class="hint ${shown.length === 0 ? '' : 'aui-hide'}" id="j_no_answer">暂无附件答案</div>
          <div class="tiles ${shown.length === 0 ? 'aui-hide' : ''}" id="j_answers">
            ${shown.map(
              (t) => html`<div class="tile" @click=${() => openAnswer(t)}>
                <img
                  src=${t.img_url ?? FALLBACK_PICTURE}
                  @error=${(e: Event) => {
                    (e.target as HTMLImageElement).src = FALLBACK_PICTURE;
                  }}
                  alt=""
                />
                <div class="t">${t.resource_title ?? ''}</div>
                ${
                  readOnly()
                    ? nothing
                    : html`<span
                        class="del"
                        @click=${(e: Event) => {
                          e.stopPropagation();
                          deleteStuAnswer(t);
                        }}
                        >×</span
                      >`
                }
              </div>`,
            )}
          </div>
          <div>文本答案</div>
          <textarea
            id="j_text"
            placeholder="请输入内容..."
            .value=${text}
            @input=${(e: Event) => {
              text = (e.target as HTMLTextAreaElement).value;
            }}
          ></textarea>
          <button id="j_save_text" ?disabled=${readOnly()} @click=${() => zgtSaveAnswer(1)}>保存文本</button>
        </div>`;
      };

      const view = () => {
        const q = item();
        // Nothing is drawn before the load has answered; a loaded homework without questions gets
        // the question view's empty form instead.
        if (!model) return html``;
        if (!q) return questionView(undefined, 'answer');
        const count = list().length;
        // The answer area appears when the kind is subjective or qt_type is not 1, and not in a
        // practice. A profile with file answers supplies its own area in place of the tiles and
        // the text box.
        return html`${questionView(q, 'answer', {
          selected,
          marks,
          onOption: selectedClass,
          onSheet: openScantron,
          onPrev: preQuestion,
          onNext: goNextQuestion,
          onAnalysis: () => viewAnalysis(c, q, () => update(), en.modalLoad),
          answerArea:
            practice || !(isSubjective(q) || !isObjective(q))
              ? undefined
              : files
                ? files.view(q)
                : answerArea(),
          providerAnswerShown: stop,
        })}<style>
            .q-prev.first { visibility: hidden; }
          </style>${judgeLastOrFirst(pos + 1, count)}
          ${
            lessons.length
              ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(lessons, openLesson)}</div>`
              : nothing
          }`;
      };

      // The footer adapts by the view's classes after each rendering.
      const judgeLastOrFirst = (at: number, count: number) => {
        // Called while the template is still being built, when the new footer is not in the
        // document yet; the microtask puts the changes off until this code has finished.
        queueMicrotask(() => {
          const prev = c.root.querySelector('.q-prev');
          const next = c.root.querySelector('.q-next');
          // `at` counts from 1. The previous button is made invisible rather than removed, so the
          // footer keeps its layout.
          prev?.classList.toggle('first', at === 1);
          if (next) next.textContent = at === count ? '进入答题卡' : '下一题';
          // After the deadline the right answer and the analysis button are uncovered, and again
          // after each rendering, as a redraw may bring the hiding class back.
          if (stop)
            for (const id of ['#j_right_answer_title', '#j_right_answer', '#j_jx_btn'])
              c.root.querySelector(id)?.classList.remove('aui-hide');
        });
        // The call sits inside the template for its effect alone and adds no markup.
        return nothing;
      };

      const load = () => {
        commonShowProgress(c, '加载中...', en.modalLoad);
        // Shared by both ways of loading. A missing reply is passed on to decodeZyInfo as well,
        // and the first showing starts whatever came back.
        const loaded = (ret: Envelope | undefined) => {
          hideProgress(c);
          model = decodeZyInfo(ret, en.variant, { base: c.prefs.get('BASE_URL_ACTION') ?? '' });
          reWriteQuestion(0);
        };
        // A practice loads through its own helper; the homework request leaves out person and
        // identity for the old generation.
        if (practice) getZyInfoById(c, param(c, 'zy_id'), loaded);
        else
          platformRequest(
            c,
            '/xx/getZyInfoById',
            {
              method,
              randomNum: true,
              timeout: 0,
              cookie: true,
              values: {
                zy_id: param(c, 'zy_id'),
                zy_type: 1,
                p_type: 2,
                ...(bare
                  ? {}
                  : {
                      person_id: c.prefs.get('person_id') ?? '',
                      identity_id: c.prefs.get('identity') ?? '',
                    }),
              },
            },
            loaded,
          );
      };

      return {
        view,
        ready() {
          load();
          // The gestures run these functions by name, so the api must keep preQuestion and
          // goNextQuestion: swiping right goes back, swiping left goes on.
          commonScreenSwipeRight(c, 'preQuestion();');
          commonScreenSwipeLeft(c, 'goNextQuestion();');
          // Catches every closing of the page, so an unsaved multiple choice is sent even when the
          // student does not use the page's own buttons.
          c.on('close', leaveQuestion);
        },
        api: {
          reWriteQuestion: (i: Literal) => reWriteQuestion(Number(i)),
          menuSubmit,
          preQuestion,
          goNextQuestion,
          openScantron,
          // The drawing board calls this with the saved picture. Once the upload is handed on, the
          // indicator is hidden, the board is closed and success is reported; if the format is
          // refused, the board stays open with the drawing.
          getDrawingBoardImgPath: (path: Literal) => {
            uploadFile(String(path), 0, '0', () => {
              hideProgress(c);
              if (en.drawingBoard) commonExecScript(c, en.drawingBoard.name, '', 'back();', false);
              popToast(c, '保存成功');
            });
          },
          // The empty `done` is right for sound: uploadFile does not call it for type 1, and the
          // indicator is hidden in addAppAnnex.
          uploadAmr: (path: Literal, duration: Literal) =>
            uploadFile(String(path), 1, String(duration), () => {}),
          closeImage: () => commonCloseImage(c),
          ...files?.api,
        },
      };
    },
  });
}
