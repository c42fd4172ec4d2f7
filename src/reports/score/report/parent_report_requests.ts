import type { Container } from '../../../platform/container';
import { ops, type ScoreState } from '../score_operations';
import { oldOps, onOldServer } from '../score_operations_old';
import type { ScoreCall, ScoreSettings } from '../score_requests';
import { chainSender } from './report_requests';

// The parent report's calls of the score server; answers for a chain the page left are dropped.

export function parentRequests(
  c: Container,
  chain: () => number,
  settings: () => ScoreSettings | undefined,
  at: () => ScoreState,
) {
  const send = chainSender(c, chain, settings);
  // Asked only once the settings arrived.
  const beatRate = (level: number): ScoreCall =>
    onOldServer(settings()!, oldOps.getSubjectBeatRate(at(), level));
  return {
    scoreInfo: () => send(ops.getScoreInfo(at())),
    progress: () => send(ops.getProgressCircumstance(at())),
    bands: () => send(ops.getStageCountByStep(at())),
    /** The subjects' beat rates, the balance's figures; made when asked. */
    beatRate: (level: number) => () => beatRate(level),
    difficulty: () => ops.getDificultyScoreRate(at(), 1),
    send,
  };
}
