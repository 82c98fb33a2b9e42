import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/framework';

/** A plain page for a route whose screen is not built yet: an app bar with the route's name. */
export const PlaceholderView = observer(function PlaceholderView({ routeName }: { routeName: string }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="default" elevation={0}>
        <Toolbar>
          {navigation.canPop && (
            <IconButton edge="start" aria-label="بازگشت" onClick={() => navigation.back()}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
              </svg>
            </IconButton>
          )}
          <Typography component="h1" variant="h6" dir="ltr">
            {routeName}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
});
