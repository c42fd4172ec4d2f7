import type { Container } from '../../../platform/container';
import { popToast } from '../../../runtime/dialogs';
import { onlyText as text } from '../../../runtime/text';
import type { ScoreRow } from '../chart_options';
import { type ScoreCall, type ScoreReply, type ScoreSettings, scoreRequest } from '../score_client';
import { ops, type ScoreState, ZSDWD_FAILURE } from '../score_ops';
import { list, type Rows } from './report_state';

// The exam report's calls of the score server, each answering what the report reads of it.

/** A sender whose answers are dropped once the page has moved to another chain. */
export function chainSender(c: Container, chain: () => number, settings: () => ScoreSettings | undefined) {
  return (call: ScoreCall, then: (r: ScoreReply) => void) => {
    const mine = chain();
    const s = settings();
    if (!s) return;
    scoreRequest(c, s, call, (reply) => {
      if (mine === chain()) then(reply);
    });
  };
}

/** The report's requests of the current chain, for the student, exam and subject of `at`. */
export function reportRequests(
  c: Container,
  chain: () => number,
  settings: () => ScoreSettings | undefined,
  at: () => ScoreState,
) {
  const send = chainSender(c, chain, settings);
  const rows = (call: ScoreCall, then: (rows: Rows) => void) => send(call, (r) => then(list(r.data)));
  return {
    scoreInfo: (then: (rows: Rows) => void) => rows(ops.getScoreInfo(at()), then),
    comment: (then: (comment: string) => void) =>
      send(ops.getStudentComment(at()), (r) => then(text(r.data))),
    progress: (then: (rows: Rows, description: string) => void) =>
      send(ops.getProgressCircumstance(at()), (r) => then(list(r.data), text(r.description))),
    ranking: (then: (rows: Rows) => void) => rows(ops.getScoreList(at()), then),
    /** The group's and the own averages by subject. */
    balance: (level: number, then: (group: Rows, own: Rows) => void) =>
      send(ops.getSubjectCompareInfo(at(), level), (r) => then(list(r.data), list(r.data1))),
    facts: (then: (rows: Rows) => void) => rows(ops.getStudentQuestionScoreByType(at()), then),
    questions: (then: (rows: Rows) => void) => rows(ops.getQuestionBaseInfo(at()), then),
    difficulty: (then: (reply: ScoreReply) => void) => send(ops.getDificultyScoreRate(at(), 1), then),
    /** The knowledge radar; a failure says so even when the chain moved on. */
    knowledge: (then: (data: Record<string, unknown>) => void) => {
      const mine = chain();
      const s = settings();
      if (!s) return;
      scoreRequest(
        c,
        s,
        ops.getZsdwdData(at()),
        (z) => {
          if (mine === chain())
            then(z.data && typeof z.data === 'object' ? (z.data as Record<string, unknown>) : {});
        },
        () => popToast(c, ZSDWD_FAILURE),
      );
    },
    property: (field: 1 | 2, then: (rows: Rows) => void) =>
      rows(ops.getStudentQuestionPropertyByType(at(), field), then),
    /** A classmate's scores against the own, by the classmate's exam number. */
    compare: (testCn: string, then: (rows: Rows) => void) => rows(ops.getExamCompare(at(), testCn), then),
    /** The ranks a typed score of a subject would have given. */
    ideal: (subjectId: string, typed: string, then: (ideal: ScoreRow | undefined) => void) =>
      send(ops.getIdealPm(at(), subjectId, typed), (r) => then(list(r.idealData)[0])),
  };
}

/** The exam's subjects, once the score settings are known. */
export const examSubjects = (
  c: Container,
  s: ScoreSettings,
  at: ScoreState,
  then: (rows: Rows) => void,
): void => scoreRequest(c, s, ops.getExamSubject(at), (r) => then(list(r.data)));
