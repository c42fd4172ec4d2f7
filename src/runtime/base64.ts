// Base64 of UTF-8 text: below the dialogs, which decode their messages with it.

export function base64Encode(text: string): string {
  const bytes = new TextEncoder().encode(String(text ?? ''));
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

/** The text, or "" when the value is not Base64. */
export function base64Decode(value: string): string {
  let bin: string;
  try {
    bin = atob(String(value ?? '').replace(/\s+/g, ''));
  } catch {
    return '';
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}
