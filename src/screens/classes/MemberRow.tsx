import { memo, type ComponentProps } from 'react';
import { clsx } from 'clsx';
import type { MemberRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { StudentMenu } from '../class_tools';
import { initialOf } from './classRecords';
import { clampedText } from '../common/longText';
import styles from './MemberRow.module.css';

/** The list of a class's students, its rows `MemberRow`s inside `li`s. */
export function MemberList({ className, ...rest }: ComponentProps<'ul'>) {
  return <ul className={clsx(styles.list, className)} {...rest} />;
}

/** One student of the class: avatar in the student's colour, name, e-mail and the menu. */
export const MemberRow = memo(function MemberRow({ member }: { member: MemberRecord }) {
  const color = Kobala.forId(textForm(member.userId ?? member.id));
  const email = optionalText(member.email);
  return (
    <div className={styles.member}>
      <span
        className={styles.avatar}
        aria-hidden
        // The student's colour is set on the element: every row shares one set of rules.
        style={{
          backgroundColor: Kobala.css(Kobala.tint(color)),
          color: Kobala.css(Kobala.deep(color)),
        }}
      >
        {initialOf(member.name)}
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{clampedText(optionalText(member.name))}</span>
        {email !== '' && (
          <span className={styles.email}>
            <bdi dir="ltr">{clampedText(email)}</bdi>
          </span>
        )}
      </span>
      <StudentMenu member={member} />
    </div>
  );
});
