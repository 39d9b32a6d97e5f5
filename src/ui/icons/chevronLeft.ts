/**
 * The tip is at (8,12), pointing left whatever the page direction.
 */
export const chevronLeft = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
