/** The middle of the samples: a pause of the machine in a few of them does not move it. */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
