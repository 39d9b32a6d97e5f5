import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import markUrl from '../../../assets/mark.png';
import { Api } from '../../api/Api';
import { useNavigator } from '../../nav/pages';
import { colors, css } from '../../theme/palette';
import { PushButton } from '../../ui/PushButton';
import { useAction } from '../common/action';
import { firstPageShown } from '../../nav/afterFirstPage';
import { EmailField, PasswordField, ServerSection } from './LoginFields';

const brand = css(colors.brand);
const page = css(colors.page);
const PANEL_RADIUS = 28;

/** The sign-in page: the e-mail and password of the teacher's account and, if needed, a server. */
export function LoginScreen() {
  const navigator = useNavigator();
  const [server, setServer] = useState(() => Api.i.baseUrl);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useAction();
  const passwordInput = useRef<HTMLInputElement>(null);
  useEffect(firstPageShown, []);

  const submit = () =>
    run(
      () => Api.i.login(server, email, password),
      () => navigator.replace('home'),
    );

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        // Brand above, page below, on the scroller itself and not on its content: an overscroll
        // at either end shows the colour of that end, and the content stays as tall as it is.
        background: `linear-gradient(to bottom, ${brand} 50%, ${page} 50%)`,
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Header />
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{
            position: 'relative',
            flex: '0 0 auto',
            minHeight: '58dvh',
            mt: `-${PANEL_RADIUS}px`,
            bgcolor: page,
            borderTopLeftRadius: PANEL_RADIUS,
            borderTopRightRadius: PANEL_RADIUS,
            px: 3,
            pt: 4,
            pb: 'calc(32px + env(safe-area-inset-bottom))',
          }}
        >
          <Box
            sx={{
              maxWidth: 440,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 2,
            }}
          >
            <Typography variant="h5" component="h1">
              أهلاً بك
            </Typography>
            <Typography sx={{ color: 'text.secondary', mt: -1, mb: 1 }}>
              سجّل الدخول بحساب المعلّم نفسه الذي تستعمله على المنصة.
            </Typography>
            <EmailField value={email} onChange={setEmail} next={passwordInput} />
            <PasswordField
              value={password}
              onChange={setPassword}
              inputRef={passwordInput}
              onSubmit={() => {
                if (!busy) void submit();
              }}
            />
            <Box sx={{ mt: 1 }}>
              <PushButton
                label="تسجيل الدخول"
                action={() => void submit()}
                faceColor={colors.brand}
                contentColor={colors.white}
                busy={busy}
                last
              />
            </Box>
            <ServerSection value={server} onChange={setServer} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function Header() {
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        bgcolor: brand,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        pt: 'calc(40px + env(safe-area-inset-top))',
        pb: `${PANEL_RADIUS + 32}px`,
      }}
    >
      <Box
        component="img"
        src={markUrl}
        alt=""
        width={84}
        height={84}
        sx={{ width: 84, height: 84, borderRadius: '22px', display: 'block' }}
      />
      <Typography
        component="p"
        sx={{ color: 'common.white', fontSize: 30, fontWeight: 700, mt: 2, lineHeight: 1.3 }}
      >
        كوبالا
      </Typography>
      <Typography sx={{ color: 'kobala.loginSubtitle', fontSize: 16, mt: 0.5 }}>
        تطبيق معلّم الصف
      </Typography>
    </Box>
  );
}
