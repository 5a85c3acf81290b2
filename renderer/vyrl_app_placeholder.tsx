// Stands in for the client's root widget until it exists: it only shows that the page is waiting
// for the Python program's user-interface server.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export interface VyrlAppProps {
  pageAddress: string;
  assetsDir?: string;
  hideLoadingPage?: boolean;
  createControlFactories?: readonly unknown[];
}

export function VyrlApp({ pageAddress }: VyrlAppProps) {
  return (
    <Box
      data-vyrl-screen="app"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      <CircularProgress size={32} />
      <Typography variant="body2">{`Connecting to ${pageAddress}\u2026`}</Typography>
    </Box>
  );
}
