import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';

/** A page of one list: its app bar, and under it the list at most 1200 wide that a pull reloads. */
export function PullListPage({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh color={theme.palette.primary.dark} onRefresh={onRefresh}>
          <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ height: '100%', width: '100%', maxWidth: 1200, minWidth: 0 }}>{children}</Box>
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
