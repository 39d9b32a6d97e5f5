import { useEffect, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { afterFirstPage } from '../../nav/afterFirstPage';
import { lazyScreen } from '../../nav/lazyScreen';
import { ClassesTab } from '../classes';
import { Scaffold } from '../common/Scaffold';
import { LiveTab, sessionsAhead, type SessionsAhead } from '../live';
import { TabBar, type TabBarItem } from '../../ui/TabBar';
import styles from './HomeShell.module.css';
import { bolt, boltOutlined, groups, groupsOutlined, person, personOutlined } from '../../ui/icons';

// Only the classes tab is on the first page; the others come once it is drawn.
const AccountTab = lazyScreen(() => import('./AccountTab'), 'AccountTab');

interface Tab extends TabBarItem {
  content: (sessions: SessionsAhead) => ReactNode;
}

const tabs: Tab[] = [
  {
    label: 'صفوفي',
    icon: groupsOutlined,
    selectedIcon: groups,
    content: () => <ClassesTab />,
  },
  {
    label: 'الاختبار الحي',
    icon: boltOutlined,
    selectedIcon: bolt,
    content: (sessions) => <LiveTab ahead={sessions} />,
  },
  {
    label: 'حسابي',
    icon: personOutlined,
    selectedIcon: person,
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
        <TabBar
          label="الأقسام"
          items={tabs}
          selected={index}
          onSelect={(next) => {
            setIndex(next);
            setMade((was) => was.map((m, i) => m || i === next));
          }}
        />
      }
    >
      <div className={styles.tabs}>
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            data-tab={i}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
            className={clsx(styles.tab, i !== index && styles.hidden)}
          >
            {made[i] && tab.content(sessions)}
          </div>
        ))}
      </div>
    </Scaffold>
  );
}
