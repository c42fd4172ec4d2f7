/*
 * Pins the expected results of two pure form helpers with tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { localDuration, storedNameOf } from './kaoqin_form';

describe('the form’s local duration', () => {
  // The expected values are not plain elapsed time: 08:00 to 18:00 is 1 day 2 hours, 09:30 to
  // 10:15 counts as 1 hour, and 17:00 to 09:00 the next day as 1 day.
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
  // A size suffix is dropped from its last `@`, so an `@` inside the name survives.
  it.each([
    ['http://s/korvane_yy/html/thumb/Material/ab/abc.png@375w_667h_100Q_1x.png', 'abc.png'],
    ['http://s/down/Material/ab/ab@c.jpg@1w_1h_100Q_1x.png', 'ab@c.jpg'],
    ['http://s/down/Material/ab/abc.jpg', 'abc.jpg'],
  ])('%s is %s', (url, name) => {
    expect(storedNameOf(url)).toBe(name);
  });
});
