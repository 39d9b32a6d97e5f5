/**
 * The nose is at (23,12); the notch reaches in to x 17.
 */
export const send = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z';
