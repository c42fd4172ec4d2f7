import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { askForPupil } from '../../runtime/context';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { ask, type Envelope } from '../../runtime/request';
import { createTimeAxis, type TimeAxis } from '../../runtime/time_axis';
import { band } from './practice_marks';

// The student's practices by month over the shared time axis.

const TIMEOUT = 30;

export interface PracticeRow {
  zy_tijiao_statu: boolean;
  day: string;
  time: string;
  zy_name: string;
  zy_name_base64: string;
  zy_id: number;
  zy_desc: string;
  zy_desc_base64: string;
  stu_scores: number;
  total_scores: number;
  score_rate: number;
  zy_nd: string;
  start_time: string;
}

function practiceRow(r: Row): PracticeRow {
  const start = String(r.start_time ?? '');
  const name = String(r.zy_name ?? '');
  const desc = String(r.zy_desc ?? '');
  return {
    zy_tijiao_statu: r.zy_tijiao_statu === true,
    day: start.slice(8, 10),
    time: start.slice(11, 16),
    zy_name: name,
    zy_name_base64: base64Encode(name),
    zy_id: Number(r.zy_id),
    zy_desc: desc,
    zy_desc_base64: base64Encode(desc),
    stu_scores: Number(r.stu_scores ?? 0),
    total_scores: Number(r.total_scores ?? 0),
    score_rate: Number(r.score_rate ?? 0),
    zy_nd: band(r.zy_nd, 'list'),
    start_time: start,
  };
}

interface PracticeList {
  readonly axis: TimeAxis<PracticeRow>;
  /** One page of the student's practices of a subject (0 all), as the paging asks for it. */
  fetch(subjectId: string | number, page: number): Promise<PageOutcome<Envelope>>;
  /** Renders one answer grouped by year and month: page 1 starts the list again. */
  show(page: number, answer: Envelope): void;
}

/** The list model of a frame over the shared time axis. */
export function practiceList(
  c: Container,
  opts: {
    divName: string;
    row: (r: PracticeRow) => unknown;
    groupHead: (year: string, isLive: number, length: number) => unknown;
    currentPage: () => number;
  },
): PracticeList {
  const axis = createTimeAxis<PracticeRow>(c, {
    divName: opts.divName,
    row: opts.row,
    currentPage: opts.currentPage,
    monthText: (_year, b) => b.month,
    groupHead: (d) => opts.groupHead(d.year, d.is_live, d.length),
  });
  const pageOf = async (studentId: string, subjectId: string | number, page: number) => {
    const ret = await ask(c, '/xx/getStudentZylist', {
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: {
        student_id: studentId,
        subject_id: String(subjectId),
        zy_statu: 0,
        pageSize: BASE_PAGE_SIZE,
        pageNumber: page,
        p_type: 2,
        zy_type: 3,
        keyword: '',
      },
    });
    return pageOutcome(ret, undefined, (a) => a, '');
  };
  return {
    axis,
    // A student's page is asked for in the same turn; a parent's after the child is found.
    fetch: (subjectId, page) =>
      askForPupil(c, ({ student_id: studentId }) => pageOf(studentId, subjectId, page), { failure: '' }),
    show(page, answer) {
      if (page === 1) axis.template_data.year = '';
      axis.commonSetMonthData(page === 1 ? 1 : 2, axis.template_data.year);
      axis.showPage(
        optionalRows(answer.zy_list).map(practiceRow),
        (r) => r.start_time,
        Number(answer.totalRow) || 0,
      );
    },
  };
}
