/**
 * A solid triangle with corners (7,10), (12,15) and (17,10).
 */
export const arrowDropDown = 'm7 10 5 5 5-5z';
