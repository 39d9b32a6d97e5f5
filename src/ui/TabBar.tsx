import { clsx } from 'clsx';
import { Icon } from './Icon';
import styles from './TabBar.module.css';

export interface TabBarItem {
  label: string;
  icon: string;
  /** Drawn instead of `icon` while the tab is selected. */
  selectedIcon: string;
}

/**
 * The bottom navigation: one plain button per tab, the selected one marked `aria-current` and
 * drawn with its filled icon on a tinted pill.
 */
export function TabBar({
  label,
  items,
  selected,
  onSelect,
}: {
  label: string;
  items: readonly TabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav aria-label={label} className={styles.bar}>
      {items.map((item, i) => {
        const current = i === selected;
        return (
          <button
            key={item.label}
            type="button"
            aria-current={current ? 'page' : undefined}
            className={clsx(styles.tab, current && styles.selected)}
            onClick={() => onSelect(i)}
          >
            <span className={styles.pill}>
              <Icon path={current ? item.selectedIcon : item.icon} />
            </span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
