import { Avatar, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import type { JsonObject } from '../../json/json';
import { optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { StudentMenu } from '../class_tools';
import { initialOf } from './classRecords';
import { wholeText } from '../common/longText';

/** One student of the class: avatar in the student's colour, name, e-mail and the menu. */
export function MemberRow({ member }: { member: JsonObject }) {
  const color = Kobala.forId(textForm(member.userId ?? member.id));
  const email = optionalText(member.email);
  return (
    <ListItem secondaryAction={<StudentMenu member={member} />}>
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
}
