import { Typography } from '@mui/material';

/** Says that nothing matched the searched text "{text}". */
export function NoResults({ text }: { text: string }) {
  return (
    <Typography
      role="status"
      sx={{
        color: 'text.secondary',
        textAlign: 'center',
        py: 3,
        // A pasted text may be one long unbroken run: break it cheaply and show a few lines.
        wordBreak: 'break-all',
        display: '-webkit-box',
        WebkitLineClamp: 4,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      لا نتائج لـ «<bdi>{text}</bdi>»
    </Typography>
  );
}
