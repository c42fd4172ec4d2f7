// Read by the sign-in as well as by the messaging client, which loads only on first use.

/** The host of the messaging service in the settings file, or "". */
export function messagingServiceHost(settings: Record<string, unknown>): string {
  const s = settings.MESSAGING_SERVICE;
  const host = s && typeof s === 'object' ? (s as Record<string, unknown>).host : undefined;
  return typeof host === 'string' ? host : '';
}
