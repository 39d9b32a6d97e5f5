import { useRef, useState } from 'react';
import type { ClassRecord, Gradebook } from '../../api/records';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { Hint } from '../common/Hint';
import { IconButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { shareOutlined } from '../../ui/icons';
import { ToggleGroup } from '../../ui/ToggleGroup';
import { shareGradebookCsv } from './gradebookCsv';
import { GradebookList } from './GradebookList';
import { textForm } from '../../json/textForm';
import { getGradebook } from './api';
import { SCALES, type Scale } from './gradebookReply';
import styles from './GradebookScreen.module.css';

const SCALE_OPTIONS = SCALES.map((scale) => ({ value: String(scale), text: `من ${scale}` }));

export const EXPORT_TOOLTIP = 'تصدير إلى Excel (CSV)';

/** The gradebook reply last shown, with the scale it was loaded for. */
interface Shown {
  gradebook: Gradebook;
  outOf: Scale;
}

/** A class's gradebook on a scale of 10, 20 or 100, with its CSV export. */
export function GradebookScreen({ cohort }: { cohort: ClassRecord }) {
  const [outOf, setOutOf] = useState<Scale>(20);
  const [loaderKey, setLoaderKey] = useState(1);
  const [data, setData] = useState<Shown>();
  const currentKey = useRef(loaderKey);
  const stillShown = useStillShown();

  // The file names its scale in the header and the share text, so it is only made from a
  // reply of the scale now chosen; between a change of scale and its reply the export waits.
  const exportable = data && data.outOf === outOf ? data : undefined;

  const load = async () => {
    const key = loaderKey;
    const gradebook = await getGradebook(textForm(cohort.id), outOf);
    // A reply for a scale left meanwhile must not become what the export uses.
    if (stillShown() && key === currentKey.current) setData({ gradebook, outOf });
    return gradebook;
  };

  const choose = (value: Scale) => {
    if (value === outOf) return;
    currentKey.current += 1;
    setOutOf(value);
    setLoaderKey(currentKey.current);
  };

  return (
    <Scaffold
      title="سجل الدرجات"
      actions={
        <Hint title={EXPORT_TOOLTIP}>
          {/* A disabled button takes no touch: the hint stands on its wrapper. */}
          <span className={styles.exportBox}>
            <IconButton
              label={EXPORT_TOOLTIP}
              className={styles.export}
              disabled={!exportable}
              onClick={() => {
                if (!exportable) return;
                // Not waited for; a share sheet that fails is not reported to the teacher.
                shareGradebookCsv(exportable.gradebook, exportable.outOf).catch(() => {});
              }}
            >
              <Icon path={shareOutlined} />
            </IconButton>
          </span>
        </Hint>
      }
    >
      <div className={styles.scales}>
        <ToggleGroup
          label="المقياس"
          value={String(outOf)}
          options={SCALE_OPTIONS}
          onChange={(value) => choose(Number(value) as Scale)}
        />
      </div>
      <Loader
        key={loaderKey}
        load={load}
        builder={(gradebook) => <GradebookList gradebook={gradebook} />}
      />
    </Scaffold>
  );
}
