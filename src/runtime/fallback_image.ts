/** An image's error handler: shows `to` in its place, once, so a missing default cannot loop. */
export const fallbackTo = (to: string) => (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (img.getAttribute('src') !== to) img.setAttribute('src', to);
};
