/** The middle of the samples: a pause of the machine in a few of them does not move it. */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The median of each named set of samples. Code run in the browser returns its samples and leaves this to
 * the bench: the bench's own helpers do not exist in the page.
 */
export function medians<K extends string>(samples: Record<K, number[]>): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const k in samples) out[k] = median(samples[k]);
  return out;
}
