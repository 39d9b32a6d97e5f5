import { Kobala } from '../../theme/Kobala';
import { type Argb } from '../../theme/palette';
import { CardArea } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import styles from './ActionTile.module.css';

/** A square-ish tile in a pale wash of `color`: the icon over its label, one tap target. */
export function ActionTile({
  icon,
  label,
  color,
  onTap,
}: {
  /** An icon path of `ui/icons`. */
  icon: string;
  label: string;
  color: Argb;
  onTap: () => void;
}) {
  // The colour is the caller's: set on the element, every tile shares one set of rules.
  const tone = {
    backgroundColor: Kobala.css(Kobala.tint(color)),
    color: Kobala.css(Kobala.deep(color)),
  };
  return (
    // The card's press shade, over the tile's own wash.
    <CardArea className={styles.tile} style={tone} onClick={onTap}>
      <Icon path={icon} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </CardArea>
  );
}
