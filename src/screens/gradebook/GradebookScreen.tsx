import { useRef, useState } from 'react';
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Tooltip } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import type { ClassRecord, Gradebook } from '../../api/records';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { shareGradebookCsv } from './gradebookCsv';
import { GradebookList } from './GradebookList';
import { textForm } from '../../json/textForm';
import { getGradebook } from './api';
import { SCALES, type Scale } from './gradebookReply';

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

  const choose = (value: Scale | null) => {
    // Pressing the selected segment again reports null: the selection cannot be cleared.
    if (value === null || value === outOf) return;
    currentKey.current += 1;
    setOutOf(value);
    setLoaderKey(currentKey.current);
  };

  return (
    <Scaffold
      title="سجل الدرجات"
      actions={
        <Tooltip title={EXPORT_TOOLTIP}>
          <span>
            <IconButton
              aria-label={EXPORT_TOOLTIP}
              disabled={!exportable}
              onClick={() => {
                if (!exportable) return;
                // Not waited for; a share sheet that fails is not reported to the teacher.
                shareGradebookCsv(exportable.gradebook, exportable.outOf).catch(() => {});
              }}
            >
              <ShareOutlined />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ px: 2, pt: 1, pb: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={outOf}
          onChange={(_event, value: Scale | null) => choose(value)}
          aria-label="المقياس"
        >
          {SCALES.map((scale) => (
            <ToggleButton key={scale} value={scale} sx={{ fontWeight: 700 }}>
              {`من ${scale}`}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Loader
        key={loaderKey}
        load={load}
        builder={(gradebook) => <GradebookList gradebook={gradebook} />}
      />
    </Scaffold>
  );
}
