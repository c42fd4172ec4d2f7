/*
 * Builds descriptions of requests to the score server and sends nothing itself: each function
 * returns a `ScoreCall` that `scoreRequest` later runs. Operations common to both server
 * generations come from factories that take a `Generation`, which supplies the `dataSource` pair
 * and the failure texts. `ops` joins the shared ones for the live server with those written for it
 * alone, and `sysOps` holds lookups that need neither page state nor `dataSource`. Parameters are
 * arrays of pairs and not objects, so their order is part of each row.
 */
import { LOADING, QUESTIONS_FAILED_TRY_AGAIN, SCORES_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { DATA_SOURCE, type ParamValue, type ScoreCall } from './score_requests';

// Every operation of the score server as one row: its path, its parameters in the order sent,
// what it shows and hides and its failure text. One sender (`scoreRequest`) runs them all.

/** The page state the operations read. */
export interface ScoreState {
  /**
   * Sent as `studentId` in the requests; only the field here is spelled with an underscore.
   */
  student_id: string;
  testId: ParamValue;
  /** -1 all subjects. */
  subjectId: ParamValue;
}

/**
 * The two dates are sent only when `queryDate` is 'CUSTOM'; with any other value they are ignored.
 */
export interface ExamFilter {
  queryDate: string | number;
  startDate: string;
  endDate: string;
  testType: string | number;
}

/**
 * One shared object, so copy it before changing a field, or every later user of the empty filter
 * sees the change.
 */
export const EMPTY_FILTER: ExamFilter = { queryDate: '', startDate: '', endDate: '', testType: '' };

/** Level 0 class, 1 school, 2 district, anything else city. */
function levelField(type: number): string {
  // An index outside the array yields undefined and falls to 'city': 1 gives 'school', while 3 and
  // -1 both give 'city'.
  return ['class', 'school', 'district'][type] ?? 'city';
}

type Param = [string, ParamValue];

/**
 * Used directly by the live-only rows; shared rows must spread `g.ds` instead, or the older server
 * would be sent the pair too.
 */
const DS: Param = ['dataSource', DATA_SOURCE];
const exam = (op: string) => `cloudScore/studentExam/${op}`;
const question = (op: string) => `cloudScore/question/${op}`;

const PAGE_SIZE = 10;

/** What sets the live server's operations apart from the older server's. */
export interface Generation {
  /** Spread where `dataSource` goes: the live server's pair, nothing for the older one. */
  ds: Param[];
  /** The failure text for what failed to load. */
  fail: Record<'exam' | 'score' | 'subjects' | 'question', string>;
}

/**
 * The older generation has an empty `ds` and its own wording under the same four keys, so a new
 * key here is needed there as well.
 */
const LIVE: Generation = {
  ds: [DS],
  fail: {
    exam: '获取考试信息失败，请稍候重试',
    score: SCORES_FAILED_TRY_AGAIN,
    subjects: '获取各科信息失败，请稍候重试',
    question: '获取试题信息失败，请稍候重试',
  },
};

/**
 * For operations that send the three ids in exactly this order. Rows with another order spell
 * their pairs out, so check the order before replacing them with this.
 */
const studentTestSubject = (s: ScoreState): Param[] => [
  ['studentId', s.student_id],
  ['testId', s.testId],
  ['subjectId', s.subjectId],
];

/** The operations both servers answer alike, but for `dataSource` and the failure texts. */
export function sharedOps(g: Generation) {
  return {
    getChoiceExam(
      s: Pick<ScoreState, 'student_id'>,
      currentPage: number,
      filter: ExamFilter,
      testName: string,
    ): ScoreCall {
      const head: Param[] = [
        ['studentId', s.student_id],
        ['currentPage', currentPage],
        ['pageSize', PAGE_SIZE],
      ];
      // The two forms differ in order as well as content. A custom range sends 'custom' in lower
      // case and puts `dataSource` between the two dates; any other choice sends `queryDate` as it
      // is, without dates, and `dataSource` last. With an empty filter the live server gets
      // `queryDate`, `testName`, `testType`, `dataSource` after the three head pairs.
      const rest: Param[] =
        filter.queryDate === 'CUSTOM'
          ? [
              ['queryDate', 'custom'],
              ['startDate', filter.startDate],
              ...g.ds,
              ['endDate', filter.endDate],
              ['testType', filter.testType],
              ['testName', testName],
            ]
          : [['queryDate', filter.queryDate], ['testName', testName], ['testType', filter.testType], ...g.ds];
      return {
        path: exam('getChoiceExam'),
        params: [...head, ...rest],
        hides: 'always',
        failure: g.fail.exam,
      };
    },
    // Asks by exam alone; the student and the subject in the state are not sent.
    getExamSubject(s: ScoreState): ScoreCall {
      return {
        path: exam('getExamSubject'),
        params: [['testId', s.testId], ...g.ds],
        hides: 'always',
        failure: g.fail.score,
      };
    },
    getScoreInfo(s: ScoreState): ScoreCall {
      return {
        path: exam('getScoreInfo'),
        params: [['testId', s.testId], ['studentId', s.student_id], ['subjectId', s.subjectId], ...g.ds],
        hides: 'failure',
        failure: g.fail.score,
      };
    },
    // Sends subject -1 whatever `s.subjectId` holds, so the list covers all subjects even while a
    // single one is open.
    getScoreList(s: ScoreState): ScoreCall {
      return {
        path: exam('getScoreList'),
        params: [['studentId', s.student_id], ['subjectId', -1], ['sort', 2], ['testId', s.testId], ...g.ds],
        hides: 'failure',
        failure: g.fail.score,
      };
    },
    getExamCompare(s: ScoreState, testCn: string): ScoreCall {
      return {
        path: exam('getExamCompare'),
        params: [['studentId', s.student_id], ['testCn', testCn], ['testId', s.testId], ...g.ds],
        hides: 'failure',
        failure: g.fail.subjects,
      };
    },
    getClaimTestInfoByStudentId(studentId: string): ScoreCall {
      return {
        path: exam('getClaimTestInfoByStudentId'),
        params: [['studentId', studentId], ...g.ds],
        progress: LOADING,
        hides: 'always',
        failure: g.fail.exam,
      };
    },
    // The subject becomes part of the parameter's name: subject "2" with "95" typed sends
    // `subjectMap[2]` = 95. The typed text is passed on unchecked, so the caller has to refuse
    // empty input. `s.subjectId` is sent separately and may differ from `subject`.
    getIdealPm(s: ScoreState, subject: string, typed: string): ScoreCall {
      return {
        path: exam('getIdealPm'),
        params: [
          ['studentId', s.student_id],
          ['testId', s.testId],
          [`subjectMap[${subject}]`, typed],
          ['subjectId', s.subjectId],
          ...g.ds,
          ['beatRate', 0],
        ],
        progress: LOADING,
        hides: 'always',
        failure: g.fail.score,
      };
    },
    getStageCountByStep(s: ScoreState): ScoreCall {
      return {
        path: exam('getStageCountByStep'),
        params: [
          ['studentId', s.student_id],
          ['testId', s.testId],
          ['questionNumber', ''],
          ['subjectId', s.subjectId],
          ['step', Number(s.subjectId) < 0 ? 50 : 10],
          ...g.ds,
        ],
        hides: 'failure',
        failure: g.fail.question,
      };
    },
    // The spelling in the path is the server's operation name as sent, so correcting it on this
    // side alone would change the address requested.
    getDificultyScoreRate(s: ScoreState, questionType: number): ScoreCall {
      return {
        path: question('getDificultyScoreRate'),
        params: [...studentTestSubject(s), ['questionType', questionType], ...g.ds],
        hides: 'always',
        failure: g.fail.score,
      };
    },
    getPaperAnalysisInfo(s: ScoreState): ScoreCall {
      return {
        path: question('getPaperAnalysisInfo'),
        params: [...studentTestSubject(s), ...g.ds],
        hides: 'always',
        failure: g.fail.score,
      };
    },
  };
}

/** The subject comparison at a level; the older server names it differently. */
export function subjectCompare(g: Generation, op: string, s: ScoreState, type: number): ScoreCall {
  // Only the operation's name and the generation vary; `type` becomes the `field` text, so type 2
  // sends 'district'.
  return {
    path: exam(op),
    params: [
      ['testId', s.testId],
      ['field', levelField(type)],
      ['studentId', s.student_id],
      ['subjectId', s.subjectId],
      ...g.ds,
    ],
    hides: 'failure',
    failure: g.fail.score,
  };
}

/** Claiming an exam; the older server keeps it under another path. */
export function claimExam(
  g: Generation,
  path: string,
  testId: ParamValue,
  studentId: string,
  studentName: string,
  testNum: string,
): ScoreCall {
  // The whole path is a parameter because the older server's does not start with the `exam`
  // prefix. The ids and names come as arguments and not from the page state, so an exam can be
  // claimed without opening it.
  return {
    path,
    params: [
      ['testId', testId],
      ['studentId', studentId],
      ['studentName', studentName],
      ['testNum', testNum],
      ...g.ds,
    ],
    progress: '认领中...',
    hides: 'always',
    failure: '认领考试失败，请稍候重试',
  };
}

/**
 * The shared operations are spread first, so a live one added below under the same name would
 * replace the shared one.
 */
export const ops = {
  ...sharedOps(LIVE),
  getSubjectCompareInfo(s: ScoreState, type: number): ScoreCall {
    return subjectCompare(LIVE, 'getSubjectCompareInfo', s, type);
  },
  // Kept out of the shared set because the live server is sent the exam id, after `dataSource`,
  // while the older one gets no exam id.
  getProgressCircumstance(s: ScoreState): ScoreCall {
    return {
      path: exam('getProgressCircumstance'),
      params: [['studentId', s.student_id], ['subjectId', s.subjectId], DS, ['testId', s.testId]],
      hides: 'failure',
      failure: LIVE.fail.score,
    };
  },
  submitClaimExam(testId: ParamValue, studentId: string, studentName: string, testNum: string): ScoreCall {
    return claimExam(LIVE, exam('updateClaimTestByTestCn'), testId, studentId, studentName, testNum);
  },
  getStudentComment(s: ScoreState): ScoreCall {
    return {
      path: exam('getStudentComment'),
      params: [...studentTestSubject(s), DS],
      hides: 'always',
      failure: '获取考试评语失败，请稍候重试',
    };
  },
  // The older counterpart adds an empty `questionNumber` and uses another failure text, hence a
  // row of its own in each set.
  getQuestionBaseInfo(s: ScoreState): ScoreCall {
    return {
      path: question('getQuestionBaseInfo'),
      params: [...studentTestSubject(s), DS],
      hides: 'always',
      failure: LIVE.fail.score,
    };
  },
  // `field` is fixed to 'school' here, so this result does not follow any level strip.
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
  // One path serves two dimensions: `field` 1 asks for abilities and 2 for subject literacy. Only
  // the failure text tells the user which of them did not load.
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
    // With no `failure` text in the row, the caller has to report the error itself.
    return {
      path: question('getStudentQuestionKnowledgePoint'),
      params: studentTestSubject(s),
      hides: 'always',
    };
  },
};

/** The "sys/" lookups of similar questions and knowledge-point micro-lessons. */
export const sysOps = {
  // Not tied to a student or an exam: it sends the question's id and leaves out the login type.
  getSameQuestioninfo_noVad(id: ParamValue): ScoreCall {
    return {
      path: 'sys/questions/getSameQuestioninfo_noVad',
      params: [['id', id]],
      noLoginType: true,
      progress: LOADING,
      hides: 'failure',
      failure: '获取试题信息失败，请稍候重试',
    };
  },
  // Leaves out the callback parameter as well as the login type. The parameter names use
  // underscores here, unlike those of the exam operations.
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
      progress: LOADING,
      hides: 'always',
      failure: '获取列表失败，请稍候重试',
    };
  },
  // Sends two ids of the same lesson under differently styled names; they are not interchangeable,
  // so keep the argument order.
  getKnowledgeWikiSameQuestion_noVad(wkIdInt: ParamValue, wkid: ParamValue): ScoreCall {
    return {
      path: 'sys/knowledgeExplain/getKnowledgeWikiSameQuestion_noVad',
      params: [
        ['wk_id_int', wkIdInt],
        ['wkid', wkid],
      ],
      noLoginType: true,
      noCallback: true,
      progress: LOADING,
      hides: 'failure',
      failure: QUESTIONS_FAILED_TRY_AGAIN,
    };
  },
};

/**
 * The text for `getZsdwdData`, kept outside its row because that operation leaves the failure to
 * its caller.
 */
export const ZSDWD_FAILURE = '获取知识维度信息失败，请稍候重试';
