/*
 * Holds the state of one attendance request, leave or outing, and submits it. The function
 * changeType starts a family: it sets fresh times, fetches the kinds and picks the first through
 * modifyStyle. Kind and times feed lookUp, which asks the server for the working time, while
 * fillLocal works it out on the device; both raise one counter so that late answers are dropped. A
 * submit checks the form, posts it, then refreshes the attendance window's list and closes this
 * window. Other pages call in through the api.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { platformRequest, succeeded } from '../../runtime/request';
import { growRows } from '../../runtime/utilities';
import { KIND_FRAME } from './add_window';
import {
  type Duration,
  familyLabels,
  getRuleTypeList,
  getWorkingDuration,
  type PageType,
  type RuleType,
  ruleTypeOf,
  showPassThroughProgress,
} from './kaoqin_common';
import { formRefusal, localDuration, momentOf, momentText, nextDay, storedNameOf } from './kaoqin_form';
import { formKind, MY_ATTENDANCE_WIN, sendAttendanceMessage } from './kaoqin_messages';
import { KAOQIN_STYLE } from './kaoqin_view';

// The request form: kind, reason, pictures, start and end with the working time between them, and the
// submit that tells the first approver. Only the latest duration lookup (or local rule) is shown.

const PICTURE_LIMIT = 5;
/**
 * Pause between one native picker closing and the next opening; used between date and time on
 * Android, and between start and end on every system.
 */
const PICKER_GAP_MS = 250;
const CONFIRM_DELAY_MS = 200;
const CLOSE_AFTER_MS = 3000;
const WIN = 'kaoqin_add_window';

/**
 * Texts keyed by rule type: 1 is leave, 2 is outing.
 */
const FAMILY = {
  1: {
    none: '暂无请假类型',
    missing: '没有相关的请假类型',
    reason: '请输入请假事由',
    leave: '是否放弃请假？',
  },
  2: {
    none: '暂无公出类型',
    missing: '没有相关的公出类型',
    reason: '请输入公出事由',
    leave: '是否放弃公出？',
  },
} as const;

interface Kind {
  id: string;
  name: string;
}

export default definePage({
  setup({ c, update, $ }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const personId = c.prefs.get('person_id') ?? '';
    let pageType: PageType = Number(c.env.pageParam.type) === 1 ? 1 : 0;
    let ruleType: RuleType = ruleTypeOf(pageType);
    let kind: Kind | undefined;
    // Shown until the kinds arrive. No kind is chosen at that point, so a submit still counts the
    // kind as missing.
    let kindLabel = '事假';
    let start = '';
    let end = '';
    let duration: Duration = { days: 0, hours: 0, minutes: 0 };
    let reason = '';
    let shaded = false;
    /** Raised by every lookup and local fill: an answer to an older one is dropped. */
    let lookup = 0;
    const strip = createPictureStrip(c, { limit: PICTURE_LIMIT, onChange: update });
    const inWindow = (script: string, frameName?: string) =>
      c.execScript({ name: WIN, ...(frameName ? { frameName } : {}), script });

    // Raising the counter matters even though nothing is asked here: a server answer still under
    // way for the earlier times would otherwise overwrite this result.
    const fillLocal = () => {
      lookup++;
      duration = localDuration(start, end);
      update();
    };
    // Keeps its own number and the times it asked about. If lookup 4 answers after lookup 5 has
    // started, 4 no longer equals the counter and is ignored.
    const lookUp = () => {
      const mine = ++lookup;
      const [from, to] = [start, end];
      getWorkingDuration(c, ruleType, kind?.id ?? '', from, to, personId, (ok, answer) => {
        if (mine !== lookup) return;
        // A failed or empty answer falls back to the local rule, worked out for the times that
        // were asked about.
        duration = ok && answer !== '' ? answer : localDuration(from, to);
        update();
      });
    };

    // Sets the kind and looks the duration up again, since the kind's id is part of that question.
    // It serves both the automatic first choice and calls through the api.
    const modifyStyle = (name: unknown, id: unknown) => {
      kind = { id: String(id ?? ''), name: String(name ?? '') };
      kindLabel = kind.name;
      update();
      lookUp();
    };

    const changeType = (t: unknown) => {
      pageType = Number(t) === 1 ? 1 : 0;
      ruleType = ruleTypeOf(pageType);
      const now = new Date();
      start = momentText(now);
      // The end is preset to 864e5 milliseconds later, which is 24 hours. The typed reason and the
      // pictures are not touched by a change of family.
      end = momentText(new Date(now.getTime() + 864e5));
      update();
      // Remembers the family the kinds were asked for, so that a list arriving after a switch to
      // the other family is dropped.
      const asked = ruleType;
      getRuleTypeList(c, true, asked, (ok, answer) => {
        if (!ok || answer === '' || asked !== ruleType) return;
        const list = Array.isArray(answer.list) ? (answer.list as Record<string, unknown>[]) : [];
        if (list.length) modifyStyle(list[0]!.name, list[0]!.id);
        else {
          // With no kinds for this family the choice is cleared, so a submit reports it as
          // missing.
          kind = undefined;
          kindLabel = FAMILY[ruleType].none;
          update();
        }
      });
      // The duration is asked for without waiting for the kinds. When they arrive, modifyStyle
      // starts a newer lookup, which replaces this one.
      lookUp();
    };

    // ---- pickers ----
    const picker = () => nativeModule<DatePicker>(c, DATE_PICKER);
    // Android asks for date and time in two pickers, other systems in one. Cancelling at any step
    // ends without calling cb, so the earlier moment stays. Both ways hand cb the same text format
    // from momentText.
    const pick = (which: 'start' | 'end', cb: (moment: string) => void) => {
      const shown = which === 'start' ? start : end;
      const titles = which === 'start' ? ['开始日期', '开始时间'] : ['结束日期', '结束时间'];
      const p = picker();
      if (!p) return;
      if (c.env.systemType === 'android') {
        // The shown moment is cut by position: the first ten characters are the date, and
        // characters 11 to 15 are the hour and minute.
        p.pickDate({ title: titles[0]!, date: shown.slice(0, 10) }, (date) => {
          if (!date) return;
          setTimeout(
            () =>
              p.pickTime({ title: titles[1]!, time: shown.slice(11, 16) }, (time) => {
                if (!time) return;
                // JavaScript dates count months from 0, so the picker's month 5 has to become 4.
                cb(momentText(new Date(date.year, date.month - 1, date.day, time.hour, time.minute)));
              }),
            PICKER_GAP_MS,
          );
        });
      } else {
        p.pickDateTime({ title: titles[1]!, value: shown }, (t) => {
          if (t) cb(momentText(new Date(t.year, t.month - 1, t.day, t.hour, t.minute)));
        });
      }
    };
    const openEnd = () =>
      pick('end', (moment) => {
        // The end must be strictly later; an equal moment is refused too. The alert then opens the
        // picker again, and cancelling that keeps the previous end.
        if (momentOf(moment)! > momentOf(start)!) {
          end = moment;
          update();
          lookUp();
          return;
        }
        c.dialogs.alert({ msg: '结束时间不能小于开始时间，请重新选择！', buttons: ['确定'] }, () =>
          openEnd(),
        );
      });
    const openStart = () =>
      pick('start', (moment) => {
        start = moment;
        // Moving the end along with the start keeps the pair in order even if the end picker that
        // follows is cancelled.
        end = nextDay(moment);
        // Android shows a locally computed total at once; elsewhere the total stays as it was
        // until an accepted end starts a lookup.
        if (c.env.systemType === 'android') fillLocal();
        else update();
        setTimeout(openEnd, PICKER_GAP_MS);
      });

    const openKinds = () => {
      // The window hears about the kind frame before it opens, so its back handling knows what
      // lies on top.
      inWindow(scriptCall('reBackType', 'style'));
      c.openFrame({
        name: KIND_FRAME,
        url: `./${KIND_FRAME}`,
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h, rule_type: ruleType, id: kind?.id ?? '' },
        bounces: false,
        bgColor: '#fff',
      });
    };

    // ---- submit ----
    const stop = (msg: string) => {
      // The shade has to come off before the alert, or the form would stay covered after a
      // refusal.
      shaded = false;
      update();
      popAlert(c, msg);
    };
    const submit = () => {
      // The shade goes up before the checks, so a second tap cannot start another request while
      // this one is under way.
      shaded = true;
      update();
      const refusal = formRefusal({ ruleType, kindChosen: !!kind, start, end, reason, duration });
      if (refusal || !kind) return stop(refusal ?? '');
      // Family and kind are fixed at sending time; the answer uses these and not the live fields,
      // which may have changed by then.
      const asked = { ruleType, kind: formKind(kindLabel) };
      showPassThroughProgress(c, '申请中...');
      platformRequest(
        c,
        '/leave/addLeaveInfo',
        {
          method: 'post',
          values: {
            rule_type: ruleType,
            type_id: kind.id,
            start_time: start,
            end_time: end,
            content: reason,
            days: duration.days,
            hours: duration.hours,
            minutes: duration.minutes,
            file_id: strip.tiles.map((t) => storedNameOf(t.url)).join(','),
          },
          cookie: true,
          randomNum: true,
          timeout: 0,
        },
        (ret) => {
          // No answer gives a fixed toast, a refusal shows the server's own text. Both uncover the
          // form with its contents kept, so it can be sent again.
          if (!succeeded(ret)) {
            hideProgress(c);
            shaded = false;
            update();
            if (!ret) popToast(c, '申请失败');
            else popAlert(c, String(ret.info ?? ''));
            return;
          }
          const leave = asked.ruleType === 1;
          // The matching list is opened now and told to reload after the delay, when its frame can
          // take the call.
          c.execScript({
            name: MY_ATTENDANCE_WIN,
            script: scriptCall(leave ? 'openQjListFrame' : 'openGcListFrame'),
          });
          sendAttendanceMessage(c, ret.login_name, {
            code: 'KAOQIN_ADD_FRAME',
            applicant: c.prefs.get('person_name') ?? '',
            kind: asked.kind,
          });
          // Progress and shade stay up during these three seconds, which blocks a repeat submit.
          // Closing comes last, because it ends the page that runs these steps.
          setTimeout(() => {
            hideProgress(c);
            popToast(c, '申请成功');
            c.execScript({
              name: MY_ATTENDANCE_WIN,
              frameName: leave ? 'kaoqin_qjlist_frame' : 'kaoqin_gclist_frame',
              script: scriptCall('initData', 0),
            });
            inWindow(scriptCall('back'));
          }, CLOSE_AFTER_MS);
        },
      );
    };

    // Leads to the other family's form, not out of the window. An untouched form switches at once;
    // typed text or pictures need a confirmation first.
    const verExitContent = () => {
      $<HTMLTextAreaElement>('#j_content')?.blur();
      const other = pageType === 0 ? 'openGcFrame' : 'openQjFrame';
      if (reason === '' && strip.tiles.length === 0) {
        inWindow(scriptCall(other));
        return;
      }
      setTimeout(
        () =>
          c.dialogs.confirm(
            { title: '提示', msg: FAMILY[ruleType].leave, buttons: ['确定', '取消'] },
            (button) => {
              // Button 1 is 确定; with any other answer the form stays as it is.
              if (button !== 1) return;
              reason = '';
              // Deleting the first picture shifts the rest down, so index 0 is removed until none
              // remain.
              while (strip.tiles.length) strip.deleteFile(0);
              update();
              inWindow(scriptCall(other));
            },
          ),
        CONFIRM_DELAY_MS,
      );
    };

    // Typing stores the text without a render, so the last rendered value may still be empty. The
    // live directive compares with the field itself, which lets a reason reset to empty really
    // clear the box.
    const onInput = (e: Event) => {
      reason = (e.target as HTMLTextAreaElement).value;
      growRows(e);
    };
    const labels = () => familyLabels(ruleType);

    return {
      view: () => html`${KAOQIN_STYLE}${PICTURE_STRIP_STYLE}
        <style>
          .kq-form { background: #fff; }
          .kq-field { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .kq-field .label { width: 90px; color: #333; }
          .kq-field .value { flex: 1; color: #666; }
          .kq-form textarea { width: 100%; box-sizing: border-box; border: 0; padding: 12px; font-size: 15px; resize: none; }
          .kq-note { color: #f0a020; font-size: 13px; padding: 8px 12px; }
          .kq-total input { width: 40px; text-align: center; }
          .kq-submit { display: block; margin: 20px 12px; padding: 12px; border-radius: 6px; background: #2493e0; color: #fff; text-align: center; cursor: pointer; }
          .kq-strip { padding: 0 12px; }
        </style>
        <div class="kq-form">
          <div class="kq-field" id="j_kind" @click=${openKinds}>
            <span class="label">${labels().kind}</span><span class="value" id="j_kind_name">${kindLabel}</span><span>›</span>
          </div>
          <textarea id="j_content" rows="5" placeholder=${`请输入${labels().reason}（必填）`} .value=${live(reason)}
            @input=${onInput}></textarea>
          <div class="kq-strip">${strip.view()}</div>
          <div class="kq-note">注：合计时间根据公司上下班时间进行计算！</div>
          <div class="kq-field" id="j_start" @click=${openStart}>
            <span class="label">开始时间</span><span class="value" id="j_start_time">${start}</span>
          </div>
          <div class="kq-field" id="j_end" @click=${openEnd}>
            <span class="label">结束时间</span><span class="value" id="j_end_time">${end}</span>
          </div>
          <div class="kq-field kq-total">
            <span class="label">合计时间</span>
            <span class="value">
              <input id="j_days" readonly .value=${String(duration.days)} />天
              <input id="j_hours" readonly .value=${String(duration.hours)} />时
              <input id="j_minutes" readonly .value=${String(duration.minutes)} />分
            </span>
          </div>
        </div>
        <a class="kq-submit" id="j_submit" @click=${submit}>确定</a>
        ${shaded ? html`<div class="kq-shade" id="j_shade"></div>` : ''}`,
      ready() {
        // Setup leaves both times empty; this first call fills them and starts the kinds and
        // duration requests.
        changeType(pageType);
      },
      api: { changeType, modifyStyle, verExitContent, openAddFilesOpn: () => strip.openAddFilesOpn() },
    };
  },
});
