import { Box } from '@mui/material';
import { lazyComponent } from '../../nav/lazyComponent';

/** The height of the small outlined field, which its stand-in keeps. */
const FIELD_HEIGHT = 40;

/**
 * The search field "بحث" over a list. Its code (the toolkit's outlined input) comes in idle time
 * once the first page is drawn: the classes tab shows its cards first, and the field then fills
 * an outline of its own size, so nothing moves.
 */
export const SearchField = lazyComponent(() => import('./SearchInput'), 'SearchInput', {
  fallback: () => (
    <Box
      aria-hidden
      sx={{
        height: FIELD_HEIGHT,
        flex: 'none',
        borderRadius: 1,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    />
  ),
  onDraw: false,
});

/** Fetches the field's code (tests do, so the field is there as soon as a list is). */
export const loadSearchField = SearchField.preload;
