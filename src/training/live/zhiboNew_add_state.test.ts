import { describe, expect, it } from 'vitest';
import { editedRoom, endAccepted, formOf, saveValues, withTimes } from './zhiboNew_add_state';

const blank = formOf({});

describe('the live room form', () => {
  it('runs a new room half an hour, past midnight too, and takes only an end after the start', () => {
    const f = withTimes(blank, new Date(2026, 11, 31, 23, 45));
    expect([f.start, f.end]).toEqual(['2026-12-31 23:45', '2027-01-01 00:15']);
    expect(endAccepted(f, '2026-12-31 23:46')).toBe(true);
    expect(endAccepted(f, '2026-12-31 23:45')).toBe(false);
  });

  it.each([
    ['a broken text', '{', {}],
    ['a bare number', '5', {}],
    ['a room', '{"LIVE_NAME":"晨读","LIVE_START_TIME":"2026-12-04 09:00:00"}', { LIVE_NAME: '晨读' }],
  ])('reads %s as the edited room', (_, json, room) => {
    expect(editedRoom(json)).toMatchObject(room);
  });

  it('sends a new room its owner and places, an edit its room id, both without markup', () => {
    const f = {
      ...formOf(editedRoom('{"LIVE_START_TIME":"2026-12-04 09:00:00"}')),
      name: ' <b>晨读</b> ',
      end: '2026-12-04 10:00',
    };
    const pref = (key: string) => `${key}!`;
    const made = saveValues(f, 'a.jpg', pref, undefined);
    expect(made).toMatchObject({
      roomName: '晨读',
      startTime: '2026-12-04 09:00:00',
      endTime: '2026-12-04 10:00:00',
    });
    expect(made).toMatchObject({
      file_id: 'a.jpg',
      live_person_name: 'person_name!',
      bureau_id: 'bureau_id!',
    });
    expect(made.roomId).toBeUndefined();
    const edited = saveValues(f, '', pref, { roomId: '9' });
    expect(edited).toMatchObject({ roomId: '9', live_person_id: 'person_id!' });
    expect(edited.live_person_name).toBeUndefined();
  });
});
