import type { LiveSession } from '../../api/records';
import { countText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { emptyList } from '../common/emptyList';
import { Loader } from '../common/Loader';
import { WindowedList } from '../common/WindowedList';
import { getLiveSessions } from './api';
import { isOpen } from './boardReply';
import { requestSessions, type SessionsAhead } from './sessionsAhead';
import { lastSessionsChange, useSessionsChanged } from './sessionsChanged';
import { pickClass } from './ClassPicker';
import { Card, CardArea } from '../../ui/Card';
import { Fab } from '../../ui/Fab';
import { Icon } from '../../ui/Icon';
import { bolt, checkCircleOutlined } from '../../ui/icons';
import styles from './LiveTab.module.css';
import { RowText } from '../../ui/RowText';

export const NEW_SESSION_LABEL = 'اختبار حي جديد';
export const NO_SESSIONS_TEXT = `لم تفتح اختباراً حياً بعد.\nاضغط «${NEW_SESSION_LABEL}» واختر صفاً.`;

/**
 * The teacher's live sessions, open and closed; a tap opens the session's board, and the
 * floating button starts a new one for a class picked on a sheet. The first load takes the
 * reply of `ahead`'s request when there is one; every later load asks again.
 */
export function LiveTab({ ahead }: { ahead?: SessionsAhead }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();

  // The composer gives way to the new session's board; that board's closing reloads the list
  // (see ReloadOnChange), as after a start from the class screen.
  const startSession = async () => {
    const cohort = await pickClass();
    if (!stillShown() || cohort === undefined) return;
    await navigator.push('liveComposer', { cohort });
  };

  return (
    <div className={styles.tab}>
      <Loader
        load={() => getLiveSessions(ahead?.take(lastSessionsChange()) ?? requestSessions())}
        builder={(sessions, reload) => (
          <>
            <ReloadOnChange reload={reload} />
            {sessions.length === 0 ? (
              emptyList(NO_SESSIONS_TEXT)
            ) : (
              <div className={styles.list}>
                <WindowedList
                  items={sessions}
                  label="الجلسات"
                  estimate={SESSION_HEIGHT}
                  gap={10}
                  keyOf={(session, i) => `${i}:${textForm(session.id)}`}
                  row={(session) => (
                    <SessionCard
                      session={session}
                      // Closing the board reloads the list (see ReloadOnChange).
                      onOpen={() =>
                        void navigator.push('liveBoard', { sessionId: textForm(session.id) })
                      }
                    />
                  )}
                />
              </div>
            )}
          </>
        )}
      />
      <Fab className={styles.fab} onClick={() => void startSession()}>
        <Icon path={bolt} />
        {NEW_SESSION_LABEL}
      </Fab>
    </div>
  );
}

/**
 * Reloads the list in place whenever a board closes or a session is started, wherever that
 * happened: the tab stays alive under every page, so it is up to date when the teacher gets back.
 */
function ReloadOnChange({ reload }: { reload: () => Promise<void> }) {
  useSessionsChanged(() => void reload());
  return null;
}

/** A session's card with its title and figures, and the gap under it. */
const SESSION_HEIGHT = 86;

function SessionCard({ session, onOpen }: { session: LiveSession; onOpen: () => void }) {
  const open = isOpen(session);
  return (
    <Card>
      <CardArea className={styles.row} onClick={onOpen}>
        <span className={styles.icon}>
          {open ? (
            <Icon path={bolt} className={styles.open} />
          ) : (
            <Icon path={checkCircleOutlined} />
          )}
        </span>
        <RowText
          primary={clampedText(optionalText(session.title))}
          primaryClassName={styles.title}
          secondary={
            <>
              {`${open ? 'مفتوح' : 'مغلق'} · الكود `}
              <bdi dir="ltr">{cutText(optionalText(session.code))}</bdi>
              {` · انضم ${cutText(countText(session.joined))} · أنهى ${cutText(countText(session.finished))}`}
            </>
          }
        />
      </CardArea>
    </Card>
  );
}
