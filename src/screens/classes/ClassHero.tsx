import { clsx } from 'clsx';
import { optionalText } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { ClassSettingsMenu, JoinCodeButtons, useClassScreen } from '../class_tools';
import { codeFit } from '../common/codeFit';
import { clampedText, cutText } from '../common/longText';
import styles from './ClassHero.module.css';

/** The class screen's header in the class colour: title, settings, term and the join code. */
export function ClassHero() {
  const { cohort, cohortId, reload } = useClassScreen();
  const color = Kobala.forId(cohortId);
  const term = optionalText(cohort.term);
  // Cut before it is measured or laid out: a code of a million characters costs what 400 do.
  const code = cutText(optionalText(cohort.joinCode));
  const fit = codeFit(code);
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
      {/* The code's size follows this box's width: the code takes one line of it, and the
          buttons move under the code when they no longer fit beside it. */}
      <div className={styles.code} style={fit.style}>
        <div className={styles.codeText}>
          <p className={styles.codeLabel}>رمز انضمام الطلاب</p>
          <p
            className={clsx(styles.codeValue, fit.oneLine ? styles.oneLine : styles.wraps)}
            style={{ color: Kobala.css(Kobala.deep(color)) }}
          >
            {/* An isolated left-to-right island: the page direction never reorders a code. */}
            <bdi dir="ltr" data-testid="hero-join-code">
              {clampedText(code)}
            </bdi>
          </p>
        </div>
        <div className={styles.codeTools}>
          <JoinCodeButtons cohort={cohort} cohortId={cohortId} reload={reload} />
        </div>
      </div>
    </header>
  );
}
