// What the punch-in routes and the demo punches share.

export const two = (n: number) => String(n).padStart(2, '0');
