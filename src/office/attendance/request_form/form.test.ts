/*
 * Pins three helpers of the form with tables of inputs and expected results: the locally computed
 * duration, the file name taken from a picture's address, and the first objection to a form about
 * to be sent. Each case stands alone and shares no changing state.
 */
import { describe, expect, it } from 'vitest';
import { type FormState, formRefusal, localDuration, storedNameOf } from './kaoqin_form';

describe('the form’s local duration', () => {
  // Ten hours within one date give 1 day 2 hours, while 8 hours 30 minutes stay below a day; 09:30
  // to 10:15 is expected as 1 hour 0 minutes.
  it.each([
    ['2027-03-01 09:00', '2027-03-01 17:30', [0, 8, 30]],
    ['2027-03-01 08:00', '2027-03-01 18:00', [1, 2, 0]],
    ['2027-03-01 09:00', '2027-03-02 09:00', [1, 0, 0]],
    ['2027-03-01 09:30', '2027-03-01 10:15', [0, 1, 0]],
    ['2027-03-01 17:00', '2027-03-02 09:00', [1, 0, 0]],
    ['2027-02-28 10:00', '2027-03-01 10:00', [1, 0, 0]],
  ])('%s to %s gives %j', (start, end, [days, hours, minutes]) => {
    expect(localDuration(start, end)).toEqual({ days, hours, minutes });
  });
});

describe('a picture’s stored name', () => {
  it.each([
    ['http://s/korvane_yy/html/thumb/Material/ab/abc.png@375w_667h_100Q_1x.png', 'abc.png'],
    ['http://s/down/Material/ab/ab@c.jpg@1w_1h_100Q_1x.png', 'ab@c.jpg'],
    ['http://s/down/Material/ab/abc.jpg', 'abc.jpg'],
  ])('%s is %s', (url, name) => {
    expect(storedNameOf(url)).toBe(name);
  });
});

describe('the form’s checks before sending', () => {
  const ready: FormState = {
    ruleType: 1,
    kindChosen: true,
    start: '2027-03-01 09:00',
    end: '2027-03-01 12:00',
    reason: '有事',
    duration: { days: 0, hours: 3, minutes: 0 },
  };
  // Rows with two faults fix the order of the checks: missing kind, then end not after start, then
  // empty reason, then zero duration. A reason of spaces alone passes.
  it.each<[Partial<FormState>, string | undefined]>([
    [{}, undefined],
    [{ reason: '  ' }, undefined],
    [{ kindChosen: false, reason: '' }, '没有相关的请假类型'],
    [{ kindChosen: false, ruleType: 2 }, '没有相关的公出类型'],
    [{ end: '2027-03-01 09:00', reason: '' }, '开始时间不能大于或等于结束时间'],
    [{ end: '2027-03-01 08:59' }, '开始时间不能大于或等于结束时间'],
    [{ reason: '', duration: { days: 0, hours: 0, minutes: 0 } }, '请输入请假事由'],
    [{ reason: '', ruleType: 2 }, '请输入公出事由'],
    [{ duration: { days: 0, hours: 0, minutes: 0 } }, '请假时间在休息时间之内，不用请假！'],
    [{ ruleType: 2, duration: { days: 0, hours: 0, minutes: 0 } }, '请假时间在休息时间之内，不用请假！'],
  ])('%j: %s', (change, refusal) => {
    expect(formRefusal({ ...ready, ...change })).toBe(refusal);
  });
});
