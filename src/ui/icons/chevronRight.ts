/**
 * The tip is at (16,12), pointing right whatever the page direction.
 */
export const chevronRight = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
