// What the pupil's homework tests share: the two shapes of the answering pages.

/** The phone's and the tablet's answering pages: their folder, their windows' prefix and the screen. */
export const SIDES = {
  phone: { dir: 'widget://html/yingyong/zuoyeXsJy/', prefix: 'zuoyeXsJy', profile: {} },
  tablet: {
    dir: 'widget://html/ipad/zuoyeIpad/',
    prefix: 'zuoyeIpad',
    profile: { screenMode: 'pad', width: 1024, height: 768 },
  },
} as const;

export type Side = (typeof SIDES)[keyof typeof SIDES];
