import { memo } from 'react';
import { Avatar, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import type { MemberRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { StudentMenu } from '../class_tools';
import { initialOf } from './classRecords';
import { wholeText } from '../common/longText';

/**
 * One student of the class: avatar in the student's colour, name, e-mail and the menu. Kept
 * from re-rendering while a search over a long class changes around it.
 */
export const MemberRow = memo(function MemberRow({ member }: { member: MemberRecord }) {
  const color = Kobala.forId(textForm(member.userId ?? member.id));
  const email = optionalText(member.email);
  return (
    // The list item is the caller's, which hides it while a search leaves the student out.
    <ListItem component="div" secondaryAction={<StudentMenu member={member} />}>
      <ListItemAvatar>
        <Avatar
          aria-hidden
          sx={{
            bgcolor: Kobala.css(Kobala.tint(color)),
            color: Kobala.css(Kobala.deep(color)),
            fontWeight: 700,
          }}
        >
          {initialOf(member.name)}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={wholeText(optionalText(member.name))}
        secondary={email !== '' ? <bdi dir="ltr">{wholeText(email)}</bdi> : undefined}
        slotProps={{
          primary: { sx: { fontWeight: 500, overflowWrap: 'anywhere' } },
          secondary: { sx: { color: 'text.secondary', overflowWrap: 'anywhere' } },
        }}
      />
    </ListItem>
  );
});
