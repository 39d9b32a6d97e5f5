import { optionalText } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { ClassSettingsMenu, JoinCodeButtons, useClassScreen } from '../class_tools';
import { clampedText, cutText } from '../common/longText';
import styles from './ClassHero.module.css';

/** The class screen's header in the class colour: title, settings, term and the join code. */
export function ClassHero() {
  const { cohort, cohortId, reload } = useClassScreen();
  const color = Kobala.forId(cohortId);
  const term = optionalText(cohort.term);
  return (
    <header
      data-testid="class-hero"
      className={styles.hero}
      // The class colour is set on the elements: every class shares one set of rules.
      style={{ backgroundColor: Kobala.css(color) }}
    >
      <div className={styles.top}>
        <h2 className={styles.title}>{clampedText(optionalText(cohort.title))}</h2>
        <ClassSettingsMenu cohort={cohort} cohortId={cohortId} reload={reload} />
      </div>
      {term !== '' && <p className={styles.term}>{cutText(term)}</p>}
      <div className={styles.code}>
        <div className={styles.codeText}>
          <p className={styles.codeLabel}>رمز انضمام الطلاب</p>
          <p className={styles.codeValue} style={{ color: Kobala.css(Kobala.deep(color)) }}>
            {/* An isolated left-to-right island: the page direction never reorders a code. */}
            <bdi dir="ltr" data-testid="hero-join-code">
              {clampedText(optionalText(cohort.joinCode))}
            </bdi>
          </p>
        </div>
        <JoinCodeButtons cohort={cohort} cohortId={cohortId} reload={reload} />
      </div>
    </header>
  );
}
