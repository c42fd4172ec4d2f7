import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import type { TestApp } from '../../platform/test/harness';
import { base64Encode } from '../../runtime/base64';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

let w: SignedInApp | undefined;
let app: TestApp | undefined;
afterEach(async () => {
  await w?.close();
  w = undefined;
  app = undefined;
});

const INDEX = 'widget://html/yingyong/sxgl/sxgl_index_window';
const list = () => app!.page('sxgl_index_window', 'sxgl_task_list_frame');
const roll = () => app!.page('sxgl_dm_list_window', 'sxgl_dm_list_frame');
const detail = () => app!.page('sxgl_dm_detail_window', 'sxgl_dm_detail_frame');
const sent = (path: string) => app!.requests.filter((r) => r.path === `/korvane_yy${path}`);

async function start(login: 'wang_fang' | 'liu_yang') {
  w = await signedInApp(login);
  app = w.app;
  await app.open(INDEX, { header_h: 45 });
}

const counts = (id: string) => roll().text(`.sx-student[data-key="${id}"] .sx-sub`);

describe('the internship roll call', () => {
  it('lists the practices guided; the second opens its roll call, titled without blanks', async () => {
    await start('wang_fang');
    expect(app!.page('sxgl_index_window').text('#j_title')).toBe('任务列表');
    const rows = [...list().root.querySelectorAll<HTMLElement>('.sx-practice')];
    expect(rows.map((r) => r.querySelector('.sx-name')?.textContent)).toEqual([
      '汽修 顶岗 实习',
      '数控 加工 实训',
    ]);
    expect(sent('/practice/practice_list')[0]?.query).toMatchObject({
      practice_status: '3',
      person_id_type: '2',
      person_id: '2001',
      page_size: '10',
    });
    rows[1]!.click();
    await app!.settle();
    expect(app!.host.window('sxgl_dm_list_window')?.page.pageParam).toMatchObject({
      practice_id: '1',
      practice_name: base64Encode('数控加工实训'),
    });
    expect(app!.page('sxgl_dm_list_window').text('#j_title')).toBe('数控加工实训');
    await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
    expect(counts('1001')).toBe('缺席：2次 迟到：1次');
    await list().reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('two slides and taps make two records and raise the count', async () => {
    await start('wang_fang');
    list().get('.sx-practice[data-id="1"]').click();
    await app!.settle();
    await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
    for (let k = 0; k < 2; k++) {
      await roll().swipeRow('.sx-student[data-key="1003"]');
      await roll().tap('.sx-student[data-key="1003"] .sx-absent');
      await w!.until(() => counts('1003') === `缺席：${k + 1}次 迟到：0次`);
    }
    expect(app!.dialogs.toasts().filter((t) => t === '操作成功')).toHaveLength(2);
    expect(sent('/roll_call/rollCall_Add').map((r) => r.body)).toEqual([
      { task_id: '1', student_id: '1003', teacher_id: '2001', type_id: '1' },
      { task_id: '1', student_id: '1003', teacher_id: '2001', type_id: '1' },
    ]);
    expect(app!.windowNames()).not.toContain('sxgl_dm_detail_window');
  });

  it('a record that cannot be made says 操作失败 and leaves the counts', async () => {
    await start('wang_fang');
    list().get('.sx-practice[data-id="1"]').click();
    await app!.settle();
    await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
    w!.gate(async (asked) => (asked.includes('/roll_call/rollCall_Add') ? 'fail' : undefined));
    await roll().swipeRow('.sx-student[data-key="1002"]');
    await roll().tap('.sx-student[data-key="1002"] .sx-late');
    await w!.until(() => app!.dialogs.toasts().includes('操作失败'));
    expect(counts('1002')).toBe('缺席：0次 迟到：1次');
  });

  it('a practice without students says 暂时没有相关学生', async () => {
    await start('wang_fang');
    // 王芳 leads 电商运营实训, which has no students yet.
    await app!.open('widget://html/yingyong/sxgl/sxgl_dm_list_window', {
      header_h: 45,
      practice_id: '3',
      practice_name: base64Encode('电商运营实训'),
    });
    await w!.until(() => roll().root.querySelector('#j_empty') !== null);
    expect(roll().text('#j_empty')).toBe('暂时没有相关学生');
  });

  it('deletes a record at once; back shows the lower count', async () => {
    await start('wang_fang');
    list().get('.sx-practice[data-id="1"]').click();
    await app!.settle();
    await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
    await roll().tap('.sx-student[data-key="1001"]');
    await w!.until(() => detail().root.querySelectorAll('.sx-record').length === 3);
    expect(app!.page('sxgl_dm_detail_window').text('#j_title')).toBe('出勤详情');
    expect(
      detail()
        .text('.sx-record .sx-name')
        .startsWith(`迟到:${daysFromToday(-43, '08:20', w!.madeAt)}`),
    ).toBe(true);
    await detail().tap('.sx-record .sx-del');
    await w!.until(() => detail().root.querySelectorAll('.sx-record').length === 2);
    expect(app!.dialogs.toasts()).toContain('删除成功');
    await app!.page('sxgl_dm_detail_window').tap('#j_back');
    await w!.until(() => counts('1001') === '缺席：2次 迟到：0次');
  });

  it('a student without records shows 暂无出勤', async () => {
    await start('wang_fang');
    list().get('.sx-practice[data-id="1"]').click();
    await app!.settle();
    await w!.until(() => roll().root.querySelectorAll('.sx-student').length === 3);
    await roll().tap('.sx-student[data-key="1003"]');
    await w!.until(() => detail().root.querySelector('#j_empty') !== null);
    expect(detail().text('#j_empty')).toBe('暂无出勤');
  });

  it('a teacher guiding nothing sees 暂无任务; a failed list alerts', async () => {
    await start('liu_yang');
    expect(list().text('#j_empty')).toBe('暂无任务');
    w!.gate(async (asked) => (asked.includes('/practice/practice_list') ? 'fail' : undefined));
    await list().pullDown();
    await w!.until(() => app!.dialogs.alerts().includes('获取任务列表失败,请稍候重试'));
  });
});
