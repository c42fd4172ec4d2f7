import type { Container } from '../../platform/container';
import { optionalRows, type Row, rows } from '../../runtime/answer';
import { ask, creatRandomNum } from '../../runtime/request';
import { CLASSES_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { pref } from '../circle';
import type { Stage } from './index_state';

// The school's stages and their classes, for the tablet circle's left column.

/** The school's stages, all closed; nothing when they could not be read. */
export function stageList(c: Container): Promise<Stage[] | undefined> {
  return ask(
    c,
    '/class/getStageList',
    {
      method: 'get',
      values: { random_num: creatRandomNum(c), bureau_id: pref(c, 'school_id') },
      cookie: true,
      timeout: 30,
    },
    (a) =>
      rows(a.list_stage).map((s) => {
        const columns = (s.columns ?? {}) as Row;
        return {
          id: String(columns.STAGE_ID ?? ''),
          name: String(columns.STAGE_NAME ?? ''),
          open: false,
          classes: [],
        };
      }),
  );
}

type Classes = Stage['classes'];

/**
 * A stage's classes, year by year; a failure text when the years could not be read or there are none.
 * A year whose classes fail is left out.
 */
export async function stageClasses(c: Container, stageId: string): Promise<Classes | { failure: string }> {
  const bureau = pref(c, 'bureau_id');
  const years = await ask(
    c,
    `/class/getEntranceYear?org_id=${encodeURIComponent(bureau)}&stage_id=${encodeURIComponent(stageId)}&random_num=${creatRandomNum(c)}`,
    { method: 'post', values: {}, cookie: true },
    (a) => optionalRows(a.list),
  );
  if (!years) return { failure: CLASSES_FAILED_TRY_AGAIN };
  if (years.length === 0) return { failure: '当前学段无可用班级' };
  const classes: Classes = [];
  for (const year of years) {
    const list = await ask(
      c,
      '/class/getClassList',
      {
        method: 'post',
        values: {
          random_num: creatRandomNum(c),
          entrance_year: String(year.ENTRANCE_YEAR ?? ''),
          org_id: bureau,
          pageNumber: 1,
          pageSize: 10,
          stage_id: stageId,
          bureau_id: bureau,
        },
        cookie: true,
      },
      (a) => rows(a.table_List),
    );
    for (const k of list ?? [])
      classes.push({ id: String(k.CLASS_ID ?? ''), name: String(k.CLASS_NAME ?? '') });
  }
  return classes;
}
