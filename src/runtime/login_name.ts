import type { Container } from '../platform/container';

// The two forms of a login name: the server form, and the messaging form with "_" + deployment code.

function deploymentCode(c: Container): string {
  return c.prefs.get('BASE_SERVER_NAME') ?? '';
}

/** Server form to messaging form: "_" + code is appended unless the name holds it anywhere. */
export function oldParamToNewParamTwo(name: string, code: string): string {
  if (!code) return name;
  const key = `_${code}`;
  return name.includes(key) ? name : name + key;
}

/** Messaging form to server form: cut before the last "_" + code. */
function newParamToOldParamTwo(name: string, code: string): string {
  if (!code) return name;
  const at = name.lastIndexOf(`_${code}`);
  return at < 0 ? name : name.slice(0, at);
}

export function oldParamToNewParam(c: Container, name: string): string {
  return oldParamToNewParamTwo(name, deploymentCode(c));
}

export function newParamToOldParam(c: Container, name: string): string {
  return newParamToOldParamTwo(name, deploymentCode(c));
}

export const commonOldParamToNewParam = oldParamToNewParam;
export const commonNewParamToOldParam = newParamToOldParam;
