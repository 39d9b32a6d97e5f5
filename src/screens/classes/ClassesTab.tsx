import { useState } from 'react';
import { Box, Fab } from '@mui/material';
import Add from '@mui/icons-material/Add';
import type { JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { emptyList } from '../common/emptyList';
import { ClassCard } from './ClassCard';
import { getClasses } from './api';
import { openNewClassSheet } from './NewClassSheet';

/** The first tab of the home shell: the teacher's classes. The shell draws the app bar. */
export function ClassesTab() {
  // A new key makes a new loader: spinner, then a fresh list.
  const [listKey, setListKey] = useState(0);
  const navigator = useNavigator();
  const stillShown = useStillShown();

  const newClass = async () => {
    const created = await openNewClassSheet();
    if (!stillShown()) return;
    if (created === true) setListKey((k) => k + 1);
  };

  const open = async (cohort: JsonObject, reload: () => Promise<void>) => {
    await navigator.push('classDetail', { cohortId: textForm(cohort.id) });
    // The class may have been renamed, archived or given students meanwhile.
    void reload();
  };

  return (
    // Its own stacking context: the floating button stays above the list but never above a
    // page pushed over the home shell.
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        isolation: 'isolate',
      }}
    >
      <Loader
        key={listKey}
        load={getClasses}
        builder={(classes, reload) =>
          classes.length === 0 ? (
            emptyList('لا توجد صفوف بعد.\nاضغط «صف جديد» لإنشاء أول صف.')
          ) : (
            <Box
              component="ul"
              aria-label="الصفوف"
              // The bottom space keeps the floating button clear of the last card.
              sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, display: 'grid', gap: 1.5 }}
            >
              {classes.map((cohort, index) => (
                <li key={`${index}:${textForm(cohort.id)}`}>
                  <ClassCard cohort={cohort} onTap={() => void open(cohort, reload)} />
                </li>
              ))}
            </Box>
          )
        }
      />
      <Fab
        variant="extended"
        onClick={() => void newClass()}
        sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, zIndex: 5, gap: 1 }}
      >
        <Add />
        صف جديد
      </Fab>
    </Box>
  );
}
