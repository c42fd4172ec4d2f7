import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';

// The anchor's one report: a recorded broadcast's time window, sent once, its answer not awaited.

export function reportRecording(
  c: Container,
  recording: { roomId: string; startDate: number; endDate: number; timeError: number },
): void {
  const { roomId, startDate, endDate, timeError } = recording;
  void ask(c, '/live/SetRecordingTime', {
    method: 'post',
    values: { startDate, endDate, roomId, timeError },
    cookie: true,
    cache: false,
  });
}
