import type { Container, Literal } from '../../../platform/container';
import { Refused, recordEntries } from '../../../runtime/answer';
import type { BaseConfig } from '../../../runtime/base_config';
import { ask } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { sysOps } from '../score_operations';
import { identityCookie, type ScoreIdentity, type ScoreSettings, scoreRequest } from '../score_requests';
import { type LessonVideo, lessonThumb, lessonVideos } from './question_steps';

// The micro-lessons' server calls: a knowledge point's lessons, one lesson with its play count, and the
// questions linked to it. Each answer is read into the records its page draws.

/** A lesson in a knowledge point's list; its ids go on to the detail window as the server sent them. */
export interface KnowledgeLesson {
  wk_name: string;
  wkid: Literal;
  wk_id_int: Literal;
  teacher_name: string;
  orgName: string;
  play_count: string;
  img_url: string;
}

/** The knowledge point's micro-lessons, pictures on `base`; nothing when they could not be read. */
export async function knowledgeLessons(
  c: Container,
  {
    settings,
    cfg,
    base,
    point,
  }: {
    settings: ScoreSettings;
    cfg: BaseConfig;
    base: string;
    point: { stageId: string; subjectId: string; zsdId: string };
  },
): Promise<KnowledgeLesson[] | undefined> {
  const reply = await scoreRequest(
    c,
    settings,
    sysOps.getKnowledgeWiki_noVad(point.stageId, point.subjectId, point.zsdId),
  );
  if (!reply) return undefined;
  const first = Array.isArray(reply.data) ? (reply.data[0] as Record<string, unknown>) : undefined;
  return recordEntries(first?.wklist).map((w) => ({
    wk_name: text(w.wk_name),
    wkid: w.wkid as Literal,
    wk_id_int: w.wk_id_int as Literal,
    teacher_name: text(w.teacher_name),
    orgName: text(w.orgName),
    play_count: text(w.play_count),
    img_url: lessonThumb(cfg, base, w.thumb_id),
  }));
}

/** The ids of the questions linked to a lesson; nothing when they could not be read. */
export async function linkedQuestionIds(
  c: Container,
  settings: ScoreSettings,
  wkIdInt: string,
  wkid: string,
): Promise<{ id: string }[] | undefined> {
  const reply = await scoreRequest(c, settings, sysOps.getKnowledgeWikiSameQuestion_noVad(wkIdInt, wkid));
  if (!reply) return undefined;
  const data = Array.isArray(reply.data) ? reply.data : [];
  return data.map((d) => ({ id: String(d ?? '') }));
}

/** A lesson's figures and its first video. */
export interface Lesson {
  teacher_name: string;
  oper_time: string;
  play_count: string;
  video?: LessonVideo;
}

/** A lesson request on the score identity's platform, never cached. */
const onScorePlatform = (id: ScoreIdentity, wkid: string) => ({
  base: id.ip_url_data,
  values: { id: wkid },
  randomNum: true,
  cache: false,
  timeout: 30,
  cookieFor: identityCookie(id),
});

/** The lesson under the score identity; nothing when it could not be read. */
export function lessonOf(
  c: Container,
  id: ScoreIdentity,
  cfg: BaseConfig,
  wkid: string,
): Promise<Lesson | undefined> {
  return ask(c, '/wkds/getwkdsInfo', onScorePlatform(id, wkid), (a) => {
    if (Object.keys(a).length <= 1) throw new Refused('no lesson');
    return {
      teacher_name: text(a.teacher_name),
      oper_time: text(a.oper_time),
      play_count: text(a.play_count),
      video: lessonVideos(cfg, id.ip_url_data, a)[0],
    };
  });
}

/** Counts a play of the lesson on the score identity's platform; nobody is told how that went. */
export function countPlay(c: Container, id: ScoreIdentity, wkid: string): void {
  void ask(c, '/ypt/wkds/setPlayCount', onScorePlatform(id, wkid));
}
