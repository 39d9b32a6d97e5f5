import { Box, List, ListItem, Typography } from '@mui/material';
import InboxOutlined from '@mui/icons-material/InboxOutlined';

/** The empty-state view. Inside a `Loader` it stands in the scrolling area, so it can still be pulled to refresh. */
export function emptyList(text: string) {
  return <EmptyList text={text} />;
}

function EmptyList({ text }: { text: string }) {
  return (
    <List sx={{ py: 8 }}>
      <ListItem sx={{ justifyContent: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box
            sx={{
              width: 88,
              height: 88,
              borderRadius: '24px',
              bgcolor: 'kobala.emptyTile',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <InboxOutlined sx={{ fontSize: 44, color: 'primary.dark' }} />
          </Box>
          <Typography
            sx={{
              color: 'text.secondary',
              fontSize: 16,
              lineHeight: 1.6,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {text}
          </Typography>
        </Box>
      </ListItem>
    </List>
  );
}
