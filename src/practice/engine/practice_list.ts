import type { Container } from '../../platform/container';
import { askForPupil } from '../../runtime/context';
import type { PageOutcome } from '../../runtime/paging';
import { createTimeAxis, type TimeAxis } from '../../runtime/time_axis';
import { type PracticePage, type PracticeRow, practicePage } from './practice_requests';

// The student's practices by month over the shared time axis.

interface PracticeList {
  readonly axis: TimeAxis<PracticeRow>;
  /** One page of the student's practices of a subject (0 all), as the paging asks for it. */
  fetch(subjectId: string | number, page: number): Promise<PageOutcome<PracticePage>>;
  /** Renders one page grouped by year and month: page 1 starts the list again. */
  show(page: number, answer: PracticePage): void;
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
  const pageOf = async (
    studentId: string,
    subjectId: string | number,
    page: number,
  ): Promise<PageOutcome<PracticePage>> => {
    const got = await practicePage(c, studentId, subjectId, page);
    return got ? { rows: got, totalPages: got.totalPages } : { failure: '' };
  };
  return {
    axis,
    // A student's page is asked for in the same turn; a parent's after the child is found.
    fetch: (subjectId, page) =>
      askForPupil(c, ({ student_id: studentId }) => pageOf(studentId, subjectId, page), { failure: '' }),
    show(page, answer) {
      if (page === 1) axis.template_data.year = '';
      axis.commonSetMonthData(page === 1 ? 1 : 2, axis.template_data.year);
      axis.showPage(answer.rows, (r) => r.start_time, answer.totalRow);
    },
  };
}
