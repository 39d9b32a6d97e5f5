import type { ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  Card,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import { Api } from '../../api/Api';
import { failureText } from '../../api/ApiError';
import { webHost } from '../../config';
import { optionalText } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { forgetKeptTexts } from '../common/keptTexts';
import { toast } from '../common/toast';
import { clampedText, cutText, wholeText } from '../common/longText';

/** The first user-perceived character of `name` (a letter keeps its marks), or "م" for none. */
export function avatarLetter(name: string): string {
  for (const { segment } of new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(name)) {
    return segment;
  }
  return 'م';
}

/** The third tab: who is signed in, against which server, and sign-out. */
export function AccountTab() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const user = Api.i.user;
  const name = optionalText(user?.name);
  const email = optionalText(user?.email);

  const signOut = async () => {
    let failure: unknown;
    forgetKeptTexts();
    try {
      await Api.i.logout();
    } catch (error) {
      // The session is already forgotten in memory; the teacher hears what could not be saved.
      failure = error;
    }
    if (!stillShown()) return;
    navigator.clear('login');
    if (failure !== undefined) toast(failureText(failure));
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        display: 'grid',
        gap: 2,
        alignContent: 'start',
      }}
    >
      <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Avatar
          aria-hidden
          data-testid="avatar"
          sx={{
            width: 64,
            height: 64,
            bgcolor: css(Kobala.tint(colors.brand)),
            color: 'primary.dark',
            fontSize: 28,
            fontWeight: 700,
          }}
        >
          {avatarLetter(name)}
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            variant="h6"
            component="p"
            data-testid="account-name"
            sx={{ overflowWrap: 'anywhere' }}
          >
            {clampedText(name)}
          </Typography>
          <Typography noWrap dir="ltr" sx={{ color: 'text.secondary', textAlign: 'end' }}>
            {cutText(email)}
          </Typography>
        </Box>
      </Card>
      <Card>
        <List disablePadding>
          {/* The rule between rows is the first row's border: a list holds only its items. */}
          <InfoRow icon={<DnsOutlined />} title="الخادم" value={Api.i.baseUrl} divider />
          <InfoRow icon={<Language />} title="المنصة على الويب" value={webHost} />
        </List>
      </Card>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<Logout sx={{ transform: 'scaleX(-1)' }} />}
        onClick={() => void signOut()}
        sx={{
          height: 52,
          color: 'error.main',
          borderColor: 'error.main',
          '&:hover': { borderColor: 'error.main' },
        }}
      >
        تسجيل الخروج
      </Button>
    </Box>
  );
}

function InfoRow({
  icon,
  title,
  value,
  divider,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  divider?: boolean;
}) {
  return (
    <ListItem divider={divider}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={wholeText(value)}
        slotProps={{
          // The address reads left to right, right-aligned under its Arabic title.
          secondary: { dir: 'ltr', sx: { textAlign: 'end', overflowWrap: 'anywhere' } },
        }}
      />
    </ListItem>
  );
}
