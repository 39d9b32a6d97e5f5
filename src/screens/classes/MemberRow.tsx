import { memo } from 'react';
import { styled } from '@mui/material/styles';
import type { MemberRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { StudentMenu } from '../class_tools';
import { initialOf } from './classRecords';
import { clampedText } from '../common/longText';

/**
 * The list of a class's students. Its rows are plain elements styled from here: a long class
 * mounts rows as it scrolls and filters, and a row of styled components cost several times the
 * rest of its drawing.
 */
export const MemberList = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& .member': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(2),
    paddingBlock: theme.spacing(1),
    paddingInlineStart: theme.spacing(2),
    paddingInlineEnd: theme.spacing(2),
  },
  '& .avatar': {
    flex: 'none',
    width: 40,
    height: 40,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '1.25rem',
    fontWeight: 700,
    lineHeight: 1,
  },
  '& .who': { flex: 1, minWidth: 0, marginBlock: 6, overflowWrap: 'anywhere' },
  '& .name': { display: 'block', fontSize: '1rem', lineHeight: 1.5, fontWeight: 500 },
  '& .email': {
    display: 'block',
    fontSize: '0.875rem',
    lineHeight: 1.43,
    color: theme.palette.text.secondary,
  },
}));

/** One student of the class: avatar in the student's colour, name, e-mail and the menu. */
export const MemberRow = memo(function MemberRow({ member }: { member: MemberRecord }) {
  const color = Kobala.forId(textForm(member.userId ?? member.id));
  const email = optionalText(member.email);
  return (
    <div className="member">
      <span
        className="avatar"
        aria-hidden
        style={{
          background: Kobala.css(Kobala.tint(color)),
          color: Kobala.css(Kobala.deep(color)),
        }}
      >
        {initialOf(member.name)}
      </span>
      <span className="who">
        <span className="name">{clampedText(optionalText(member.name))}</span>
        {email !== '' && (
          <span className="email">
            <bdi dir="ltr">{clampedText(email)}</bdi>
          </span>
        )}
      </span>
      <StudentMenu member={member} />
    </div>
  );
});
