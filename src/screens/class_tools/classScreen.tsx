import { createContext, useContext } from 'react';
import type { ClassRecord } from '../../api/records';
import type { StillShown } from '../../nav/useStillShown';

/** What the class screen's tools work on, given once by the screen to all its rows and menus. */
export interface ClassScreen {
  cohortId: string;
  cohort: ClassRecord;
  /** Reloads the class screen. */
  reload: () => Promise<void>;
  /** The class screen's, not a row's: a reload can re-create the row while its tool waits. */
  stillShown: StillShown;
}

const ClassScreenContext = createContext<ClassScreen | undefined>(undefined);

export const ClassScreenProvider = ClassScreenContext.Provider;

/** The class screen this part stands in. */
export function useClassScreen(): ClassScreen {
  const screen = useContext(ClassScreenContext);
  if (!screen) throw new Error('useClassScreen outside the class screen');
  return screen;
}
