// The paths of the plain icons (24 × 24) of title bars and menus, kept once
// for the app's screens and for the page's own copies of them.
export const backIconPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
export const moreIconPath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';
export const chevronIconPath = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
