import { useEffect, useState, type ReactNode } from 'react';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import Bolt from '@mui/icons-material/Bolt';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { afterFirstPage } from '../../nav/afterFirstPage';
import { lazyScreen } from '../../nav/lazyScreen';
import { ClassesTab } from '../classes';
import { Scaffold } from '../common/Scaffold';
import { LiveTab, sessionsAhead, type SessionsAhead } from '../live';

// Only the classes tab is on the first page; the others come once it is drawn.
const AccountTab = lazyScreen(() => import('./AccountTab'), 'AccountTab');

interface Tab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  content: (sessions: SessionsAhead) => ReactNode;
}

const tabs: Tab[] = [
  {
    label: 'صفوفي',
    icon: <GroupsOutlined />,
    selectedIcon: <Groups />,
    content: () => <ClassesTab />,
  },
  {
    label: 'الاختبار الحي',
    icon: <BoltOutlined />,
    selectedIcon: <Bolt />,
    content: (sessions) => <LiveTab ahead={sessions} />,
  },
  {
    label: 'حسابي',
    icon: <PersonOutlined />,
    selectedIcon: <Person />,
    content: () => <AccountTab />,
  },
];

/**
 * The signed-in home: one app bar titled after the selected tab, the three tabs and the bottom
 * navigation. The classes tab is made at once, the others as soon as the first page is drawn
 * (or when chosen before that); once made, a tab stays mounted, so a switch keeps its state,
 * data and scroll position. Both lists load at once: the live tab's request is sent from here,
 * before its code has arrived.
 */
export function HomeShell() {
  const [index, setIndex] = useState(0);
  const [made, setMade] = useState(() => tabs.map((_tab, i) => i === 0));
  const [sessions] = useState(sessionsAhead);
  useEffect(() => sessions.send(), [sessions]);
  useEffect(() => {
    afterFirstPage(
      async () => {
        try {
          await Promise.all([LiveTab.preload(), AccountTab.preload()]);
        } finally {
          setMade(tabs.map(() => true));
        }
      },
      { soon: true },
    );
  }, []);
  return (
    <Scaffold
      title={tabs[index].label}
      back={false}
      bottom={
        <BottomNavigation
          component="nav"
          aria-label="الأقسام"
          showLabels
          value={index}
          onChange={(_event, next: number) => {
            setIndex(next);
            setMade((was) => was.map((m, i) => m || i === next));
          }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={i === index ? tab.selectedIcon : tab.icon}
              aria-current={i === index ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <Box
            key={tab.label}
            data-tab={i}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              // Hidden, not removed: laid out, so scroll positions survive the switch. The shown
              // tab inherits, so a page pushed over the shell hides it too.
              visibility: i === index ? 'inherit' : 'hidden',
            }}
          >
            {made[i] && tab.content(sessions)}
          </Box>
        ))}
      </Box>
    </Scaffold>
  );
}
