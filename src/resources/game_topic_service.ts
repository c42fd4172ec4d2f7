/*
 * Turns the requests of the game and topic screens into platform calls and hands each answer to a
 * callback. The factory binds a container, a flag and a configuration once; the flag then picks
 * the failure texts, the type path and the value sent with a request. Requests that go through
 * withStudent wait for the student id before they leave. The reading requests call back only with
 * a succeeded answer and otherwise show or pass on a text, while the two counting requests report
 * a boolean. Picture addresses and the player hand-off come from plain functions beside the
 * factory.
 */
import type { Container, HttpFailure } from '../platform/container';
import {
  BASE_PAGE_SIZE,
  BASE_PAGE_SIZE_IPAD,
  BASE_ZY_APP_ANDROID,
  BASE_ZY_APP_IOS,
  type BaseConfig,
  resizeSuffix,
} from '../runtime/base_config';
import { commonGetStudentInfoByParentId } from '../runtime/context';
import { hideProgress, popToast } from '../runtime/dialogs';
import { creatRandomNum, type Envelope, platformRequest, succeeded, type Values } from '../runtime/request';

// The requests of the games (flag 1) and the topics (flag 2): one service, two sets of texts. The
// student is the signed-in one, or a parent's chosen child; visits are written under the student's id.

export type Flag = 1 | 2;

interface Texts {
  types: string;
  list: string;
  info: string;
}

const TEXTS: Record<Flag, Texts> = {
  1: {
    types: '获取游戏类型失败，请稍候重试',
    list: '获取游戏失败，请稍候重试',
    info: '获取游戏详情失败，请稍候重试',
  },
  2: {
    types: '获取专题类型失败，请稍候重试',
    list: '获取专题失败，请稍候重试',
    info: '获取专题详情失败，请稍候重试',
  },
};
const NO_SUBJECT_TEXT = '获取学科失败，请稍候重试';
const NO_RECORDS_TEXT = '获取动态失败，请稍候重试';

export interface GameItem {
  id: number;
  res_id: number;
  res_name: string;
  thumb_url: string;
  create_time: string;
  play_count: number;
}

export interface ResultRecord {
  avatar_url: string;
  student_name: string;
  last_pass_result_time: string;
  last_game_result?: number | string;
}

/** What a list request reads of its page. */
interface ListQuery {
  currentPage: number;
  keyword: string;
  type_id: string;
  subject_id: string;
  order_type: number;
}

type Cb<T = Envelope> = (answer: T) => void;

/** `a` + "/" + `b` with exactly one "/" between them. */
export function joinPath(a: string, b: string): string {
  // All slashes at the end of a and at the start of b are cut before one is put back: "x//" and
  // "/y" give "x/y", and an empty b gives "x/". Slashes inside either part stay.
  return `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`;
}

/** The item thumbnail, resized to the window; the topic detail asks for its 640×480 thumb. */
export function itemThumbUrl(c: Container, cfg: BaseConfig, fileName: string, detail640 = false): string {
  // A null or undefined name becomes "" here, so that the text "undefined" never gets into an
  // address.
  const name = String(fileName ?? '');
  // The last dot is the one that counts: "ab.c.png" becomes "ab.c_640-480.thumb", and a name
  // without a dot gets the suffix after its full length.
  const cut = name.lastIndexOf('.');
  const file = detail640 ? `${cut >= 0 ? name.slice(0, cut) : name}_640-480.thumb` : name;
  // The first two characters of the name are its folder, so "ab12.png" is looked for at
  // "ab/ab12.png". They are taken from the given name, also when the thumb is asked for.
  const path = `${cfg.BASE_GAME_TOPIC_PATH}${name.slice(0, 2)}/${file}`;
  return joinPath(cfg.BASE_IMAGE_PRE_ONLY_YUN, path) + resizeSuffix(c.env.winWidth, c.env.winHeight);
}

/**
 * The root depends on cfg.cloud; the two-character folder and the resize suffix follow the same
 * rule as for thumbnails. The parts are put together without joinPath, so the slash before the
 * folder has to come from the configuration.
 */
function avatarUrl(c: Container, cfg: BaseConfig, fileName: string): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.url_path_suffix}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN}`;
  return `${root}${fileName.slice(0, 2)}/${fileName}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
}

/** The player hand-off of a game (type 1) or topic (type 2). */
export function playerHandoff(c: Container, cfg: BaseConfig, flag: Flag, id: string, resId: string) {
  // Any system type other than "ios" gets the Android key and download address.
  const ios = c.env.systemType === 'ios';
  return {
    type: flag,
    app_key: ios ? BASE_ZY_APP_IOS : BASE_ZY_APP_ANDROID,
    down_url: ios ? cfg.BASE_ZY_APP_DOWN_IOS : cfg.BASE_ZY_APP_DOWN_ANDROID,
    id,
    resource_id: resId,
  };
}

export function createGameTopicService(c: Container, flag: Flag, cfg: BaseConfig) {
  const texts = TEXTS[flag];
  // Preferences are read when a request is made, not when the service is created, so a class or
  // person changed in between is picked up. A missing key is sent as "".
  const pref = (k: string) => c.prefs.get(k) ?? '';

  // Sends with the cookie and without caching. The timeout key is left out unless given, so
  // platformRequest is not handed an explicit undefined.
  const get = (
    path: string,
    values: Values,
    cb: (ret: Envelope | undefined, err?: HttpFailure) => void,
    timeout?: number,
  ) =>
    platformRequest(
      c,
      path,
      { values, cookie: true, cache: false, ...(timeout !== undefined ? { timeout } : {}) },
      (ret, err) => cb(ret, err),
    );

  // A transport error and an envelope that does not count as succeeded are one case here. The ret!
  // after this check relies on succeeded refusing an undefined envelope.
  const failed = (ret: Envelope | undefined, err: HttpFailure | undefined) => !!err || !succeeded(ret);

  /** The student: the session's person, or a parent's child; none found shows the lookup's text. */
  const withStudent = (then: (studentId: string) => void) =>
    commonGetStudentInfoByParentId(c, pref('person_id'), pref('identity'), (ok, info) => {
      // A string in info is a text to show instead of a student, and the typeof test also narrows
      // info for the call below. On this way "then" does not run, so the request is not sent and
      // its callback is not called.
      if (!ok || typeof info === 'string') {
        popToast(c, String(info));
        return;
      }
      then(info.student_id);
    });

  const R = '/yxx/gameOrTopic/resCtl';

  return {
    flag,
    texts,

    // The two failures end differently: without an envelope a toast appears and the window stays,
    // while an envelope that reports failure shows its own info text and closes the window once
    // the alert is answered. On success the progress is left for the callback to hide. This is the
    // one request that hands get a timeout.
    getSubjectByStudentId(cb: Cb) {
      withStudent((student) =>
        get(
          '/crm/getstussinfo',
          { random_num: creatRandomNum(c), person_id: student, identity_id: 6 },
          (ret, err) => {
            if (err || !ret) {
              hideProgress(c);
              popToast(c, NO_SUBJECT_TEXT);
              return;
            }
            if (!succeeded(ret)) {
              hideProgress(c);
              c.dialogs.alert({ msg: String(ret.info ?? ''), buttons: ['确定'] }, () => c.closeWin());
              return;
            }
            cb(ret);
          },
          30,
        ),
      );
    },

    // Goes to platformRequest directly because it is a post without the cookie, which get does not
    // offer. The path depends on the flag, and so does the text of the toast.
    gametypelist(subjectId: string, cb: Cb) {
      const path = flag === 1 ? '/yxx/game/gametypelist' : '/yxx/topic/gettopictypebysubjectid';
      platformRequest(
        c,
        path,
        {
          method: 'post',
          values: { random_num: creatRandomNum(c), subject_id: subjectId },
          cookie: false,
          cache: false,
        },
        (ret, err) => {
          if (failed(ret, err)) {
            hideProgress(c);
            popToast(c, texts.types);
            return;
          }
          cb(ret!);
        },
      );
    },

    // The page size follows the screen mode, so the same page number covers different rows on a
    // tablet and a phone. With onFail the caller receives the text and has to hide the progress
    // itself; without it both are done here.
    getGameOrTopicList(q: ListQuery, cb: Cb, onFail?: (text: string) => void) {
      get(
        `${R}/getGameOrTopicList`,
        {
          page_size: c.env.screenMode === 'pad' ? BASE_PAGE_SIZE_IPAD : BASE_PAGE_SIZE,
          page_number: q.currentPage,
          random_num: creatRandomNum(c),
          gameOrTopic: flag,
          keyword: q.keyword,
          type_id: q.type_id,
          subject_id: q.subject_id,
          order_type: q.order_type,
        },
        (ret, err) => {
          if (failed(ret, err)) {
            if (onFail) onFail(texts.list);
            else {
              hideProgress(c);
              popToast(c, texts.list);
            }
            return;
          }
          cb(ret!);
        },
      );
    },

    // Takes no page, type or keyword: the student, the stored class and the flag decide the rows.
    // onFail covers the request alone; a failed student lookup has already shown its text and runs
    // neither callback.
    getGameTopicPreview(cb: Cb, onFail?: (text: string) => void) {
      withStudent((student) =>
        get(
          `${R}/getGameTopicPreview`,
          {
            student_id: student,
            class_id: pref('class_id'),
            game_or_topic: flag,
            random_num: creatRandomNum(c),
          },
          (ret, err) => {
            if (failed(ret, err)) {
              if (onFail) onFail(texts.list);
              else {
                hideProgress(c);
                popToast(c, texts.list);
              }
              return;
            }
            cb(ret!);
          },
        ),
      );
    },

    getGameOrTopicInfo(id: string, cb: Cb) {
      get(`${R}/getGameOrTopicInfo`, { id, random_num: creatRandomNum(c) }, (ret, err) => {
        // Hidden before the outcome is examined, so the toast and the callback both find the
        // progress gone.
        hideProgress(c);
        if (failed(ret, err)) {
          popToast(c, texts.info);
          return;
        }
        cb(ret!);
      });
    },

    // A failed request arrives as false and shows no text, which leaves the reaction to the
    // caller.
    saveGameTopicPreview(id: string, resId: string, cb: (ok: boolean) => void) {
      withStudent((student) =>
        get(
          `${R}/saveGameTopicPreview`,
          {
            class_id: pref('class_id'),
            game_topic_id: id,
            res_id: resId,
            student_id: student,
            game_or_topic: flag,
            random_num: creatRandomNum(c),
          },
          (ret, err) => cb(!failed(ret, err)),
        ),
      );
    },

    // Counts by resource and not by student, so no lookup comes first.
    setPlayCountByResId(resId: string, cb: (ok: boolean) => void) {
      get(`${R}/setPlayCountByResId`, { res_id: resId, random_num: creatRandomNum(c) }, (ret, err) =>
        cb(!failed(ret, err)),
      );
    },

    getStudentResultRecord(id: string, cb: (records: ResultRecord[]) => void) {
      get(
        `${R}/getStudentResultRecord`,
        { school_id: pref('school_id'), id, class_id: pref('class_id'), random_num: creatRandomNum(c) },
        (ret, err) => {
          if (failed(ret, err)) {
            hideProgress(c);
            popToast(c, NO_RECORDS_TEXT);
            return;
          }
          // A succeeded answer whose list is not an array counts as no records, so the callback
          // gets [].
          const list = Array.isArray(ret!.list) ? (ret!.list as ResultRecord[]) : [];
          // Each row is copied, and the copy's avatar file name is replaced by a full address; the
          // rows of the answer stay as they came.
          cb(list.map((r) => ({ ...r, avatar_url: avatarUrl(c, cfg, String(r.avatar_url ?? '')) })));
        },
      );
    },

    // The answer is dropped, so a caller cannot learn whether the record was written.
    saveResultRecord(id: string) {
      platformRequest(
        c,
        `${R}/saveResultRecord`,
        {
          method: 'post',
          cookie: true,
          values: {
            class_id: pref('class_id'),
            content_json: -1,
            id,
            last_game_result: -1,
            student_id: pref('person_id'),
            random_num: creatRandomNum(c),
          },
        },
        () => undefined,
      );
    },
  };
}

/**
 * Derived from the factory, so a method added or changed there shows up in this type by itself.
 */
export type GameTopicService = ReturnType<typeof createGameTopicService>;
