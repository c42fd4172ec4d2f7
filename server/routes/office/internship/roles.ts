// What the internship routes and the demo practices share.

export const LEADING = 1;
export const GUIDING = 2;
