import type { Container } from '../../../platform/container';
import { onlyText as text } from '../../../runtime/text';
import type { ScoreRow } from '../chart_options';
import { ops, type ScoreState } from '../score_operations';
import { type ScoreCall, type ScoreReply, type ScoreSettings, scoreRequest } from '../score_requests';
import { list, type Rows } from './report_state';

// The exam report's calls of the score server, each answering what the report reads of it.

/** Why a chain's request gave nothing: it failed, or it was dropped (no settings yet, or the page moved to another chain). */
type Unread = 'failed' | 'dropped';

/** One request of the current chain: its reply, or why there is none. */
async function chainReply(
  c: Container,
  chain: () => number,
  settings: () => ScoreSettings | undefined,
  call: ScoreCall,
): Promise<ScoreReply | Unread> {
  const mine = chain();
  const s = settings();
  if (!s) return 'dropped';
  const reply = await scoreRequest(c, s, call);
  if (!reply) return 'failed';
  return mine === chain() ? reply : 'dropped';
}

/** A sender whose answers are dropped (nothing) once the page has moved to another chain. */
export function chainSender(c: Container, chain: () => number, settings: () => ScoreSettings | undefined) {
  return async (call: ScoreCall): Promise<ScoreReply | undefined> => {
    const reply = await chainReply(c, chain, settings, call);
    return typeof reply === 'string' ? undefined : reply;
  };
}

/** The report's requests of the current chain, for the student, exam and subject of `at`; nothing when dropped. */
export function reportRequests(
  c: Container,
  chain: () => number,
  settings: () => ScoreSettings | undefined,
  at: () => ScoreState,
) {
  const send = chainSender(c, chain, settings);
  const read =
    <T>(f: (r: ScoreReply) => T) =>
    async (call: ScoreCall): Promise<T | undefined> => {
      const r = await send(call);
      return r && f(r);
    };
  const rows = read((r) => list(r.data));
  return {
    scoreInfo: () => rows(ops.getScoreInfo(at())),
    comment: () => read((r) => text(r.data))(ops.getStudentComment(at())),
    progress: () =>
      read((r) => ({ rows: list(r.data), description: text(r.description) }))(
        ops.getProgressCircumstance(at()),
      ),
    ranking: () => rows(ops.getScoreList(at())),
    /** The group's and the own averages by subject. */
    balance: (level: number) =>
      read((r) => ({ group: list(r.data), own: list(r.data1) }))(ops.getSubjectCompareInfo(at(), level)),
    facts: () => rows(ops.getStudentQuestionScoreByType(at())),
    questions: () => rows(ops.getQuestionBaseInfo(at())),
    difficulty: () => send(ops.getDificultyScoreRate(at(), 1)),
    /** The knowledge radar; a failure is told apart from a dropped answer, since the page tells it even then. */
    knowledge: async (): Promise<Record<string, unknown> | Unread> => {
      const z = await chainReply(c, chain, settings, ops.getZsdwdData(at()));
      if (typeof z === 'string') return z;
      return z.data && typeof z.data === 'object' ? (z.data as Record<string, unknown>) : {};
    },
    property: (field: 1 | 2) => rows(ops.getStudentQuestionPropertyByType(at(), field)),
    /** A classmate's scores against the own, by the classmate's exam number. */
    compare: (testCn: string) => rows(ops.getExamCompare(at(), testCn)),
    /** The ranks a typed score of a subject would have given; a reply without them is `{ ideal: undefined }`. */
    ideal: (subjectId: string, typed: string) =>
      read((r): { ideal: ScoreRow | undefined } => ({ ideal: list(r.idealData)[0] }))(
        ops.getIdealPm(at(), subjectId, typed),
      ),
  };
}

/** The exam's subjects, once the score settings are known; nothing when they could not be had. */
export const examSubjects = async (
  c: Container,
  s: ScoreSettings,
  at: ScoreState,
): Promise<Rows | undefined> => {
  const r = await scoreRequest(c, s, ops.getExamSubject(at));
  return r && list(r.data);
};
