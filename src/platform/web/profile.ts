/*
 * Turns the query string into a complete device profile, replacing each missing or unusable value
 * with a default instead of failing.
 */
import type { ConnectionType, DeviceProfile, ScreenMode, SystemType } from '../container';

// The device the pages see, from the host page's address: ?device=pad&os=ios&net=3g&ver=16.

const SCREEN_SIZES: Record<ScreenMode, { width: number; height: number }> = {
  phone: { width: 375, height: 667 },
  pad: { width: 1024, height: 768 },
};

/**
 * Used when ver is absent or is not digits separated by single dots: 17.2 passes, x does not.
 */
const DEFAULT_VERSION: Record<SystemType, string> = { android: '12', ios: '16' };

const CONNECTIONS: readonly ConnectionType[] = [
  'wifi',
  '2g',
  '3g',
  '4g',
  '5g',
  'ethernet',
  'none',
  'unknown',
];

/**
 * Number(null) is 0, so a missing value falls back like one out of range; 414 is kept, 5000 is
 * not.
 */
function size(text: string | null, fallback: number): number {
  const n = Number(text);
  return text && Number.isInteger(n) && n >= 200 && n <= 4096 ? n : fallback;
}

export function profileFromQuery(query: string | URLSearchParams, appVersion: string): DeviceProfile {
  const q = typeof query === 'string' ? new URLSearchParams(query) : query;
  const screenMode: ScreenMode = q.get('device') === 'pad' ? 'pad' : 'phone';
  const systemType: SystemType = q.get('os') === 'ios' ? 'ios' : 'android';
  // The cast checks nothing; the CONNECTIONS lookup below decides whether the text is used.
  const net = q.get('net') as ConnectionType | null;
  const ver = q.get('ver');
  const base = SCREEN_SIZES[screenMode];
  return {
    screenMode,
    systemType,
    systemVersion: ver && /^\d+(\.\d+)*$/.test(ver) ? ver : DEFAULT_VERSION[systemType],
    connectionType: net && CONNECTIONS.includes(net) ? net : 'wifi',
    width: size(q.get('w'), base.width),
    height: size(q.get('h'), base.height),
    appVersion,
  };
}
