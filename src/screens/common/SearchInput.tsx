import { useId } from 'react';
import { FormControl, InputAdornment, InputLabel, OutlinedInput } from '@mui/material';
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

/**
 * The search field "بحث" over a list; the list filters as the teacher types. Made of the field's
 * parts: the toolkit's all-in-one text field would bring its select menus onto the first page.
 */
export function SearchInput({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <FormControl size="small" fullWidth>
      <InputLabel htmlFor={id}>بحث</InputLabel>
      <OutlinedInput
        id={id}
        type="search"
        label="بحث"
        // On the input, whose corners are rounded, not on the whole square control.
        sx={{ bgcolor: 'background.paper' }}
        value={value}
        onChange={(event) => onChange(cut(event.target.value))}
        inputProps={{ enterKeyHint: 'search', autoComplete: 'off', maxLength: SEARCH_MAX_LENGTH }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon />
          </InputAdornment>
        }
      />
    </FormControl>
  );
}
