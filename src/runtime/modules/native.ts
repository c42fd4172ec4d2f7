import type { Container } from '../../platform/container';
import { popToast } from '../dialogs';

// The container's native modules, loaded by name.

export const MODULE_MISSING = '当前设备不支持此功能';

/** The module of that name; when the host has none the user is told, unless the caller reports it itself. */
export function nativeModule<T>(c: Container, name: string, tell = true): T | undefined {
  const module = c.require<T>(name);
  if (!module && tell) popToast(c, MODULE_MISSING);
  return module;
}
