import { clsx } from 'clsx';
import type { ClassRecord } from '../../api/records';
import { countText, optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { Card, CardArea } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { clampedText, cutText } from '../common/longText';
import styles from './ClassCard.module.css';
import { chevronLeft, groups, lock, lockOpen } from '../../ui/icons';

/**
 * One class of the list: a band in the class colour, then its students and joining state.
 * `muted` dims it, for an archived class.
 */
export function ClassCard({
  cohort,
  onTap,
  muted = false,
}: {
  cohort: ClassRecord;
  onTap: () => void;
  muted?: boolean;
}) {
  const color = Kobala.forId(textForm(cohort.id));
  // The class colour is set on the element, not in its styles: every card then shares one set
  // of rules, which the page holds from the start whatever the teacher's classes are.
  const band = { backgroundColor: Kobala.css(color) };
  const code = { color: Kobala.css(Kobala.deep(color)) };
  const term = optionalText(cohort.term);
  const open = cohort.joinOpen;
  return (
    <Card className={clsx(muted && styles.muted)}>
      <CardArea onClick={onTap}>
        <div className={styles.band} style={band}>
          <div className={styles.names}>
            <h2 className={styles.title}>{clampedText(optionalText(cohort.title))}</h2>
            {term !== '' && <p className={styles.term}>{cutText(term)}</p>}
          </div>
          <div dir="ltr" data-testid="join-code" className={styles.code} style={code}>
            {clampedText(optionalText(cohort.joinCode))}
          </div>
        </div>
        <div className={styles.counts}>
          <Icon path={groups} size="small" />
          <p className={styles.count}>{countText(cohort.memberCount)} طالباً</p>
          <span className={styles.spacer} />
          {open ? (
            <Icon path={lockOpen} size="small" data-testid="lock-open" />
          ) : (
            <Icon path={lock} size="small" data-testid="lock-closed" />
          )}
          <p className={styles.joining}>{open ? 'الانضمام مفتوح' : 'الانضمام مغلق'}</p>
          {/* Drawn pointing left: forward in the right-to-left layout. */}
          <Icon path={chevronLeft} />
        </div>
      </CardArea>
    </Card>
  );
}
