import { InputAdornment, TextField } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';

/**
 * Longer than any name or title worth typing. A pasted text is cut here: laying out an input
 * holding thousands of Arabic letters or marks alone costs Chromium hundreds of milliseconds.
 */
export const SEARCH_MAX_LENGTH = 200;

function cut(text: string): string {
  // By code points, so a cut never splits a surrogate pair.
  return text.length <= SEARCH_MAX_LENGTH
    ? text
    : Array.from(text).slice(0, SEARCH_MAX_LENGTH).join('');
}

/** The search field "بحث" over a list; the list filters as the teacher types. */
export function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      type="search"
      label="بحث"
      size="small"
      fullWidth
      value={value}
      onChange={(event) => onChange(cut(event.target.value))}
      slotProps={{
        htmlInput: { enterKeyHint: 'search', autoComplete: 'off', maxLength: SEARCH_MAX_LENGTH },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{ bgcolor: 'background.paper' }}
    />
  );
}
