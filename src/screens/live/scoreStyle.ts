import type { CSSProperties } from 'react';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';

/**
 * A score's colour as the custom property `--score-color`, which the stylesheets read: the
 * colour is the one thing about a figure that only the reply decides.
 */
export function scoreStyle(score: number | undefined): CSSProperties {
  return { '--score-color': css(Kobala.scoreColor(score)) } as CSSProperties;
}
