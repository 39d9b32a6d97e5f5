/**
 * A square from 6 to 18 on both axes, corners rounded by 2.
 */
export const stopRounded =
  'M8 6h8c1.1 0 2 .9 2 2v8c0 1.1-.9 2-2 2H8c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2';
