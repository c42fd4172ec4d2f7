// The mock-up's sample pictures, drawn here rather than shipped: a face on a coloured disc, and a
// film frame for the resources.

const COLOURS = ['#7FB3E8', '#F5A97F', '#8ED1A5', '#E8A0C8', '#C9B27F', '#A99BE0'];

const svg = (body: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(body)}`;

/** The n-th student's face. */
export function facePicture(n: number): string {
  const bg = COLOURS[n % COLOURS.length];
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${bg}"/>` +
      '<circle cx="30" cy="24" r="11" fill="#fff"/><path d="M10 54a20 16 0 0 1 40 0z" fill="#fff"/></svg>',
  );
}

/** The "more" tile. */
export const MORE_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#eee"/>' +
    '<circle cx="18" cy="30" r="4" fill="#999"/><circle cx="30" cy="30" r="4" fill="#999"/><circle cx="42" cy="30" r="4" fill="#999"/></svg>',
);

/** A resource's cover. */
export const VIDEO_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 60"><rect width="80" height="60" rx="4" fill="#4a6f9c"/>' +
    '<path d="M32 18v24l20-12z" fill="#fff"/></svg>',
);
