import type { Container } from '../../platform/container';
import { firstRow, optionalRows, type Row } from '../../runtime/answer';
import {
  BASE_PAGE_SIZE,
  BASE_PAGE_SIZE_IPAD,
  BASE_ZY_APP_ANDROID,
  BASE_ZY_APP_IOS,
  type BaseConfig,
  resizeSuffix,
} from '../../runtime/base_config';
import { commonGetStudentInfoByParentId, NO_CHILD } from '../../runtime/context';
import { hideProgress, popToast } from '../../runtime/dialogs';
import type { PageOutcome } from '../../runtime/paging';
import {
  ask,
  askWhole,
  creatRandomNum,
  type PlatformRequest,
  showFailure,
  succeeded,
  type Values,
} from '../../runtime/request';
import { text } from '../../runtime/text';
import { SUBJECTS_FAILED_TRY_AGAIN } from '../../runtime/texts';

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
const NO_RECORDS_TEXT = '获取动态失败，请稍候重试';

/** A game or topic of a list, its fields as the server sent them. */
export type GameItem = Row;

/** A student's visit of an item, the avatar already an address. */
export type ResultRecord = Row & { avatar_url: string };

export interface Subject {
  xk_id: string;
  xk_name: string;
}

/** What a list request reads of its page. */
interface ListQuery {
  currentPage: number;
  keyword: string;
  type_id: string;
  subject_id: string;
  order_type: number;
}

/** `a` + "/" + `b` with exactly one "/" between them. */
export function joinPath(a: string, b: string): string {
  return `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`;
}

/** The item thumbnail, resized to the window; the topic detail asks for its 640×480 thumb. */
export function itemThumbUrl(c: Container, cfg: BaseConfig, fileName: string, detail640 = false): string {
  const name = String(fileName ?? '');
  const cut = name.lastIndexOf('.');
  const file = detail640 ? `${cut >= 0 ? name.slice(0, cut) : name}_640-480.thumb` : name;
  const path = `${cfg.BASE_GAME_TOPIC_PATH}${name.slice(0, 2)}/${file}`;
  return joinPath(cfg.BASE_IMAGE_PRE_ONLY_YUN, path) + resizeSuffix(c.env.winWidth, c.env.winHeight);
}

function avatarUrl(c: Container, cfg: BaseConfig, fileName: string): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.url_path_suffix}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN}`;
  return `${root}${fileName.slice(0, 2)}/${fileName}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
}

/** The player hand-off of a game (type 1) or topic (type 2). */
export function playerHandoff(
  c: Container,
  { cfg, flag, id, resId }: { cfg: BaseConfig; flag: Flag; id: string; resId: string },
) {
  const ios = c.env.systemType === 'ios';
  return {
    type: flag,
    app_key: ios ? BASE_ZY_APP_IOS : BASE_ZY_APP_ANDROID,
    down_url: ios ? cfg.BASE_ZY_APP_DOWN_IOS : cfg.BASE_ZY_APP_DOWN_ANDROID,
    id,
    resource_id: resId,
  };
}

/** The visit and play requests ask with the session cookie and never from a cache. */
const fresh = (values: Values, timeout?: number): PlatformRequest => ({
  values,
  cookie: true,
  cache: false,
  ...(timeout !== undefined ? { timeout } : {}),
});

export function createGameTopicService(c: Container, flag: Flag, cfg: BaseConfig) {
  const texts = TEXTS[flag];
  const pref = (k: string) => c.prefs.get(k) ?? '';
  const random = () => creatRandomNum(c);

  /** The student: the session's person, or a parent's child; none found shows the lookup's text. */
  const withStudent = async (): Promise<string | undefined> => {
    const info = await commonGetStudentInfoByParentId(c, pref('person_id'), pref('identity'));
    if (!info) {
      popToast(c, NO_CHILD);
      return undefined;
    }
    return info.student_id;
  };

  return {
    flag,
    texts,

    /** The student's subjects; a refusal is alerted and closes the window. Nothing once a failure is told. */
    async getSubjectByStudentId(): Promise<Subject[] | undefined> {
      const student = await withStudent();
      if (student === undefined) return undefined;
      const ret = await askWhole(
        c,
        '/crm/getstussinfo',
        fresh({ random_num: random(), person_id: student, identity_id: 6 }, 30),
      );
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: SUBJECTS_FAILED_TRY_AGAIN });
        return undefined;
      }
      if (!succeeded(ret)) {
        hideProgress(c);
        showFailure(c, { text: String(ret.info ?? ''), shown: 'alert', afterClose: () => c.closeWin() });
        return undefined;
      }
      return optionalRows(ret.ssvt_list).map((s) => ({ xk_id: text(s.xk_id), xk_name: text(s.xk_name) }));
    },

    /** The subject's types, for the type bar; nothing once a failure is told. */
    async gametypelist(subjectId: string): Promise<{ title: string; id: string }[] | undefined> {
      const path = flag === 1 ? '/yxx/game/gametypelist' : '/yxx/topic/gettopictypebysubjectid';
      const [idKey, nameKey] =
        flag === 1 ? ['game_type_id', 'game_type_name'] : ['topic_type_id', 'topic_type_name'];
      const ret = await ask(c, path, {
        method: 'post',
        values: { random_num: random(), subject_id: subjectId },
        cookie: false,
        cache: false,
      });
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: texts.types });
        return undefined;
      }
      return optionalRows(ret.list).map((t) => ({ title: text(t[nameKey]), id: text(t[idKey]) }));
    },

    async getGameOrTopicList(q: ListQuery): Promise<PageOutcome<GameItem[]>> {
      const ret = await ask(
        c,
        '/yxx/gameOrTopic/resCtl/getGameOrTopicList',
        fresh({
          page_size: c.env.screenMode === 'pad' ? BASE_PAGE_SIZE_IPAD : BASE_PAGE_SIZE,
          page_number: q.currentPage,
          random_num: random(),
          gameOrTopic: flag,
          keyword: q.keyword,
          type_id: q.type_id,
          subject_id: q.subject_id,
          order_type: q.order_type,
        }),
      );
      return ret
        ? { rows: optionalRows(ret.list), totalPages: Number(ret.totalPage) || 0 }
        : { failure: texts.list };
    },

    /** The student's previewed items, one page; nothing when the student is not found (told). */
    async getGameTopicPreview(): Promise<PageOutcome<GameItem[]> | undefined> {
      const student = await withStudent();
      if (student === undefined) return undefined;
      const ret = await ask(
        c,
        '/yxx/gameOrTopic/resCtl/getGameTopicPreview',
        fresh({
          student_id: student,
          class_id: pref('class_id'),
          game_or_topic: flag,
          random_num: random(),
        }),
      );
      return ret ? { rows: optionalRows(ret.list), totalPages: 1 } : { failure: texts.list };
    },

    /** The item's information record, the first of the answer's `info`; nothing once a failure is told. */
    async getGameOrTopicInfo(id: string): Promise<{ info: Row | undefined } | undefined> {
      const ret = await ask(
        c,
        '/yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
        fresh({ id, random_num: random() }),
      );
      hideProgress(c);
      if (!ret) {
        showFailure(c, { text: texts.info });
        return undefined;
      }
      return { info: firstRow(ret.info) };
    },

    /** Settles once asked; nothing when the student is not found (told). */
    async saveGameTopicPreview(id: string, resId: string): Promise<boolean | undefined> {
      const student = await withStudent();
      if (student === undefined) return undefined;
      const ret = await ask(
        c,
        '/yxx/gameOrTopic/resCtl/saveGameTopicPreview',
        fresh({
          class_id: pref('class_id'),
          game_topic_id: id,
          res_id: resId,
          student_id: student,
          game_or_topic: flag,
          random_num: random(),
        }),
      );
      return !!ret;
    },

    async setPlayCountByResId(resId: string): Promise<boolean> {
      return !!(await ask(
        c,
        '/yxx/gameOrTopic/resCtl/setPlayCountByResId',
        fresh({ res_id: resId, random_num: random() }),
      ));
    },

    /** Nothing once a failure is told. */
    async getStudentResultRecord(id: string): Promise<ResultRecord[] | undefined> {
      const ret = await ask(
        c,
        '/yxx/gameOrTopic/resCtl/getStudentResultRecord',
        fresh({ school_id: pref('school_id'), id, class_id: pref('class_id'), random_num: random() }),
      );
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: NO_RECORDS_TEXT });
        return undefined;
      }
      return optionalRows(ret.list).map((r) => ({ ...r, avatar_url: avatarUrl(c, cfg, text(r.avatar_url)) }));
    },
  };
}

export type GameTopicService = ReturnType<typeof createGameTopicService>;
