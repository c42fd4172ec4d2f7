// Values that should be records but arrive untyped: stored JSON, page parameters, settings.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The value as a record; anything else reads as an empty one. */
export const recordOrEmpty = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
