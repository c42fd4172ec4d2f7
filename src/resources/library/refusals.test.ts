import { afterEach, describe, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The resource and micro-lesson libraries when a list load is refused or unanswered: their alert, the
// rows stay, the progress and the pull-down end, and the next pull-down lists again.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const FAULTS = [
  ['refused', (path: string) => s!.refusing.set(path, REFUSAL)],
  ['unanswered', (path: string) => s!.failing.add(path)],
] as const;

const COMMITTED = {
  zy_person_id: '2001',
  zy_xd_id: '4',
  zy_xd_name: '小学',
  zy_km_id: '2',
  zy_km_name: '数学',
  zy_version_id: 'V-RJ',
  zy_version_name: '人教版',
  zy_knowledge_id: 'K-V-RJ',
  zy_knowledge_name: '人教版三年级上册',
};

const ROWS = [
  // window, its list frame, the list's path, the alert
  ['zy_index_window', 'zy_index_frame', '/ypt/resource/getResourceList', '对不起，获取资源列表失败'],
  ['weike_index_window', 'weike_index_frame', '/ypt/wkds/getwkdsList', '对不起，获取微课列表失败'],
] as const;

const CASES = ROWS.flatMap(([win, ...rest]) =>
  FAULTS.map(([how, fault]) => [win, how, ...rest, fault] as const),
);

describe('a library list that fails', () => {
  it.each(CASES)(
    '%s, %s: alerts, keeps its rows and lists again',
    async (win, _how, frame, path, alert, fault) => {
      s = await signedInApp('wang_fang', { prefs: COMMITTED });
      await s.app.open(`widget://html/yingyong/${win}`, { header_h: 45 });
      await s.until(() => !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector('li'));
      const list = s.app.page(win, frame);
      const rows = () => list.root.querySelectorAll('li').length;
      const shown = rows();
      const pulls = s.app.refreshesDone.length;
      fault(path);
      await list.pullDown();
      await s.until(() => s!.app.dialogs.alerts().length > 0);
      expect(s.app.dialogs.alerts()).toEqual([alert]);
      expect(s.app.dialogs.progress).toBeUndefined();
      expect(s.app.refreshesDone.length).toBeGreaterThan(pulls);
      expect(rows()).toBe(shown);
      while (s.app.dialogs.openCount() > 0) s.app.dialogs.answer(1);
      s.refusing.clear();
      s.failing.clear();
      const asked = s.sent(path).length;
      await list.pullDown();
      await s.until(() => s!.sent(path).length > asked && !s!.app.dialogs.progress);
      await s.app.settle();
      expect(s.app.dialogs.alerts()).toEqual([alert]);
      expect(rows()).toBe(shown);
    },
  );
});
