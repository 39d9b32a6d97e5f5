/**
 * An open chevron with its tip at (12,16), not a filled triangle.
 */
export const expandMore = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';
