import { afterEach, describe, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The learning track when a statistics request is refused or unanswered: the server's text or the
// section's own, the shown figures stay, and choosing the term again asks anew.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const STAT = '/ypt/space/lean_stat/';
const CLASS_RECORD = '/space/class_record/';

const ROWS = [
  // path, the text without an answer
  [`${STAT}get_stat_by_personid_identityid`, '获取日常统计失败，请稍候重试'],
  [`${STAT}get_stat_list_by_personid_identityid`, '获取日常统计失败，请稍候重试'],
  [`${CLASS_RECORD}get_stu_total_stat`, '获取课堂统计失败，请稍候重试'],
  [`${CLASS_RECORD}get_stu_month_stat`, '获取班级统计失败，请稍候重试'],
] as const;

const CASES = ROWS.flatMap(([path, failed]) => [
  [path, 'refused', REFUSAL, () => s!.refusing.set(path, REFUSAL)] as const,
  [path, 'unanswered', failed, () => s!.failing.add(path)] as const,
]);

describe('the learning track', () => {
  it.each(CASES)(
    '%s %s toasts %j; the figures stay and the term asks again',
    async (path, _how, text, fault) => {
      s = await signedInApp('li_ming');
      await s.app.open('widget://html/yingyong/xybg/xybg_index_window', { header_h: 45 });
      const frame = s.app.page('xybg_index_window', 'xybg_index_frame');
      await s.until(
        () => frame.root.querySelectorAll('#j_cards .card').length === 6 && !s!.app.dialogs.progress,
      );
      const cards = frame.text('#j_cards');
      const chooseTerm = () => frame.tap('#j_terms .term.active');
      fault();
      await chooseTerm();
      await s.until(() => s!.app.dialogs.toasts().length > 0);
      expect(s.app.dialogs.toasts()).toEqual([text]);
      expect(s.app.dialogs.progress).toBeUndefined();
      expect(frame.text('#j_cards')).toBe(cards);
      s.refusing.clear();
      s.failing.clear();
      const asked = s.sent(path).length;
      await chooseTerm();
      await s.until(() => s!.sent(path).length > asked);
      await s.app.settle();
      expect(s.app.dialogs.toasts()).toEqual([text]);
      expect(frame.text('#j_cards')).toBe(cards);
    },
  );
});
