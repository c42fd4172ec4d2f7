/*
 * Turns page state into `ScoreCall` objects and sends nothing itself. A page passes its state to a
 * function of `ops` or `sysOps` and hands the result to `scoreRequest`, which adds `loginType` and
 * `jsoncallback` unless the call opts out, encodes the values and reads `progress`, `hides` and
 * `failure` to decide what the user sees. The functions read their arguments without changing
 * them, so a call is a snapshot: a later change of student or subject needs a new call. The order
 * inside `params` is the order on the wire, and tests compare it literally.
 */
import { DATA_SOURCE, type ParamValue, type ScoreCall } from './score_client';

// Every operation of the score server as one row: its path, its parameters in the order sent,
// what it shows and hides and its failure text. One sender (`scoreRequest`) runs them all.

/** The page state the operations read. */
export interface ScoreState {
  /**
   * Sent as `studentId`, the parameter by which `scoreRequest` chooses between the demo ticket and
   * the signed-in person's.
   */
  student_id: string;
  testId: ParamValue;
  /** -1 all subjects. */
  subjectId: ParamValue;
}

/**
 * The two dates count only while `queryDate` is exactly 'CUSTOM'; with another value they are not
 * sent, even when filled in.
 */
export interface ExamFilter {
  queryDate: string | number;
  startDate: string;
  endDate: string;
  testType: string | number;
}

/**
 * One shared object, so a page that edits its filter should start from a copy, or the change shows
 * up wherever the empty filter is used.
 */
export const EMPTY_FILTER: ExamFilter = { queryDate: '', startDate: '', endDate: '', testType: '' };

/** Level 0 class, 1 school, 2 district, anything else city. */
export function levelField(type: number): string {
  // 2 gives 'district'; 3, 7 and -1 all fall outside the list and give 'city'. There is no error
  // for an unknown level.
  return ['class', 'school', 'district'][type] ?? 'city';
}

/**
 * The same array goes into many calls, so changing it in place through one call's `params` would
 * change the others too.
 */
const DS: [string, ParamValue] = ['dataSource', DATA_SOURCE];
const INFO_FAIL = '获取成绩信息失败，请稍候重试';
const EXAM_FAIL = '获取考试信息失败，请稍候重试';
/**
 * Gives the path without ".jhtml", which `scoreRequest` appends; adding it here would double it.
 */
const exam = (op: string) => `cloudScore/studentExam/${op}`;
const question = (op: string) => `cloudScore/question/${op}`;

export const PAGE_SIZE = 10;

export const ops = {
  getChoiceExam(
    s: Pick<ScoreState, 'student_id'>,
    currentPage: number,
    filter: ExamFilter,
    testName: string,
  ): ScoreCall {
    // `currentPage` is sent as given, with no range check; the first page is 1 in the tests.
    const head: [string, ParamValue][] = [
      ['studentId', s.student_id],
      ['currentPage', currentPage],
      ['pageSize', PAGE_SIZE],
    ];
    // The match is on upper-case 'CUSTOM' but the value sent is lower-case 'custom'. The two
    // branches also differ in order: a custom range has `dataSource` between the dates and
    // `testType` before `testName`, while the other sends `testName` first. With the empty filter
    // the tail is `queryDate=&testName=&testType=&dataSource=200051`.
    const rest: [string, ParamValue][] =
      filter.queryDate === 'CUSTOM'
        ? [
            ['queryDate', 'custom'],
            ['startDate', filter.startDate],
            DS,
            ['endDate', filter.endDate],
            ['testType', filter.testType],
            ['testName', testName],
          ]
        : [['queryDate', filter.queryDate], ['testName', testName], ['testType', filter.testType], DS];
    return { path: exam('getChoiceExam'), params: [...head, ...rest], hides: 'always', failure: EXAM_FAIL };
  },
  getExamSubject(s: ScoreState): ScoreCall {
    return {
      path: exam('getExamSubject'),
      params: [['testId', s.testId], DS],
      hides: 'always',
      failure: INFO_FAIL,
    };
  },
  // With `hides: 'failure'` a progress display stays up after a successful reply, so whoever
  // raised it has to take it down; a failed reply removes it in either mode.
  getScoreInfo(s: ScoreState): ScoreCall {
    return {
      path: exam('getScoreInfo'),
      params: [['testId', s.testId], ['studentId', s.student_id], ['subjectId', s.subjectId], DS],
      hides: 'failure',
      failure: INFO_FAIL,
    };
  },
  getSubjectCompareInfo(s: ScoreState, type: number): ScoreCall {
    return {
      path: exam('getSubjectCompareInfo'),
      params: [
        ['testId', s.testId],
        ['field', levelField(type)],
        ['studentId', s.student_id],
        ['subjectId', s.subjectId],
        DS,
      ],
      hides: 'failure',
      failure: INFO_FAIL,
    };
  },
  getProgressCircumstance(s: ScoreState): ScoreCall {
    return {
      path: exam('getProgressCircumstance'),
      params: [['studentId', s.student_id], ['subjectId', s.subjectId], DS, ['testId', s.testId]],
      hides: 'failure',
      failure: INFO_FAIL,
    };
  },
  // Asks for all subjects whatever `s.subjectId` holds, because the -1 is fixed here.
  getScoreList(s: ScoreState): ScoreCall {
    return {
      path: exam('getScoreList'),
      params: [['studentId', s.student_id], ['subjectId', -1], ['sort', 2], ['testId', s.testId], DS],
      hides: 'failure',
      failure: INFO_FAIL,
    };
  },
  getExamCompare(s: ScoreState, testCn: string): ScoreCall {
    return {
      path: exam('getExamCompare'),
      params: [['studentId', s.student_id], ['testCn', testCn], ['testId', s.testId], DS],
      hides: 'failure',
      failure: '获取各科信息失败，请稍候重试',
    };
  },
  getClaimTestInfoByStudentId(studentId: string): ScoreCall {
    return {
      path: exam('getClaimTestInfoByStudentId'),
      params: [['studentId', studentId], DS],
      progress: '加载中...',
      hides: 'always',
      failure: EXAM_FAIL,
    };
  },
  // The path ends in another name than the method. Code that looks requests up by the end of their
  // path, as `scoreSent` does, needs 'updateClaimTestByTestCn'.
  submitClaimExam(testId: ParamValue, studentId: string, studentName: string, testNum: string): ScoreCall {
    return {
      path: exam('updateClaimTestByTestCn'),
      params: [
        ['testId', testId],
        ['studentId', studentId],
        ['studentName', studentName],
        ['testNum', testNum],
        DS,
      ],
      progress: '认领中...',
      hides: 'always',
      failure: '认领考试失败，请稍候重试',
    };
  },
  // The subject becomes part of the key: subject '2' with '99' typed gives `subjectMap[2]` = '99',
  // and `scoreQuery` encodes the brackets as %5B and %5D. The typed text is not checked here.
  getIdealPm(s: ScoreState, subject: string, typed: string): ScoreCall {
    return {
      path: exam('getIdealPm'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        [`subjectMap[${subject}]`, typed],
        ['subjectId', s.subjectId],
        DS,
        ['beatRate', 0],
      ],
      progress: '加载中...',
      hides: 'always',
      failure: INFO_FAIL,
    };
  },
  // The step depends on the sign of the subject: -1, as a number or as text, gives 50, and subject
  // 2 gives 10. `Number` is needed because `subjectId` may be a string. `questionNumber` is sent
  // empty, not left out.
  getStageCountByStep(s: ScoreState): ScoreCall {
    return {
      path: exam('getStageCountByStep'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['questionNumber', ''],
        ['subjectId', s.subjectId],
        ['step', Number(s.subjectId) < 0 ? 50 : 10],
        DS,
      ],
      hides: 'failure',
      failure: '获取试题信息失败，请稍候重试',
    };
  },
  getStudentComment(s: ScoreState): ScoreCall {
    return {
      path: exam('getStudentComment'),
      params: [['studentId', s.student_id], ['testId', s.testId], ['subjectId', s.subjectId], DS],
      hides: 'always',
      failure: '获取考试评语失败，请稍候重试',
    };
  },
  getDificultyScoreRate(s: ScoreState, questionType: number): ScoreCall {
    return {
      path: question('getDificultyScoreRate'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['subjectId', s.subjectId],
        ['questionType', questionType],
        DS,
      ],
      hides: 'always',
      failure: INFO_FAIL,
    };
  },
  getPaperAnalysisInfo(s: ScoreState): ScoreCall {
    return {
      path: question('getPaperAnalysisInfo'),
      params: [['studentId', s.student_id], ['testId', s.testId], ['subjectId', s.subjectId], DS],
      hides: 'always',
      failure: INFO_FAIL,
    };
  },
  getQuestionBaseInfo(s: ScoreState): ScoreCall {
    return {
      path: question('getQuestionBaseInfo'),
      params: [['studentId', s.student_id], ['testId', s.testId], ['subjectId', s.subjectId], DS],
      hides: 'always',
      failure: INFO_FAIL,
    };
  },
  // `field` is fixed to the school level here, unlike in `getSubjectCompareInfo`, where the caller
  // picks it.
  getStudentQuestionScoreByType(s: ScoreState): ScoreCall {
    return {
      path: question('getStudentQuestionScoreByType'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['field', 'school'],
        ['subjectId', s.subjectId],
        DS,
      ],
      hides: 'failure',
      failure: '获取基本情况信息失败，请稍候重试',
    };
  },
  // Here `field` is a number, not a level word: 1 asks for the ability dimension and 2 for subject
  // literacy, as the two failure texts show.
  getStudentQuestionPropertyByType(s: ScoreState, field: 1 | 2): ScoreCall {
    return {
      path: question('getStudentQuestionPropertyByType'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['field', field],
        ['subjectId', s.subjectId],
        DS,
      ],
      hides: 'failure',
      failure: field === 1 ? '获取能力维度信息失败，请稍候重试' : '获取学科素养信息失败，请稍候重试',
    };
  },
  /** The one operation without `dataSource`; its failure goes back to the caller. */
  getZsdwdData(s: ScoreState): ScoreCall {
    // With no `failure` text `scoreRequest` shows no toast and just resolves to undefined, so the
    // caller must test for that.
    return {
      path: question('getStudentQuestionKnowledgePoint'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['subjectId', s.subjectId],
      ],
      hides: 'always',
    };
  },
};

/** The "sys/" lookups of similar questions and knowledge-point micro-lessons. */
export const sysOps = {
  // The call raises its own progress, yet a successful reply leaves it up; the caller has to hide
  // it once the result is handled.
  getSameQuestioninfo_noVad(id: ParamValue): ScoreCall {
    return {
      path: 'sys/questions/getSameQuestioninfo_noVad',
      params: [['id', id]],
      noLoginType: true,
      progress: '加载中...',
      hides: 'failure',
      failure: '获取试题信息失败，请稍候重试',
    };
  },
  // Without `loginType` and `jsoncallback` the query is just the three ids: 1, 2 and 3 give
  // `stage_id=1&subject_id=2&nid=3`. The reply is still unpadded by `getJsonData`, so a bare JSON
  // object would count as a failure.
  getKnowledgeWiki_noVad(stageId: ParamValue, subjectId: ParamValue, nid: ParamValue): ScoreCall {
    return {
      path: 'sys/knowledgeExplain/getKnowledgeWiki_noVad',
      params: [
        ['stage_id', stageId],
        ['subject_id', subjectId],
        ['nid', nid],
      ],
      noLoginType: true,
      noCallback: true,
      progress: '加载中...',
      hides: 'always',
      failure: '获取列表失败，请稍候重试',
    };
  },
  // Takes two different ids, and swapping them would go unnoticed by the types, since both are
  // `ParamValue`. As with the similar questions, the progress outlives a successful reply.
  getKnowledgeWikiSameQuestion_noVad(wkIdInt: ParamValue, wkid: ParamValue): ScoreCall {
    return {
      path: 'sys/knowledgeExplain/getKnowledgeWikiSameQuestion_noVad',
      params: [
        ['wk_id_int', wkIdInt],
        ['wkid', wkid],
      ],
      noLoginType: true,
      noCallback: true,
      progress: '加载中...',
      hides: 'failure',
      failure: '获取试题失败，请稍候重试',
    };
  },
};

/**
 * Kept apart from the call because `getZsdwdData` carries no failure text of its own.
 */
export const ZSDWD_FAILURE = '获取知识维度信息失败，请稍候重试';
