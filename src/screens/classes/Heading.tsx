import { Typography } from '@mui/material';

/** A section heading of the class screen ("التكليفات", "الطلاب"). */
export function Heading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mt: 1 }}>
      {children}
    </Typography>
  );
}
