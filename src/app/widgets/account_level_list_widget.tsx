import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Level } from '@/app/data/models/level';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import type { LoadStatus } from '@/framework';

export interface AccountLevelListWidgetProps {
  /** The levels as the account-level controller holds them; none when it is not registered. */
  levels: LoadStatus<readonly Level[]> | undefined;
  /** The user's level, marked in the list. */
  levelId: number;
  /** Follows the controller's loading and error states. */
  reactive: boolean;
  /** Bouncing scroll; the browser's own overscroll stands in. */
  bouncing?: boolean;
}

// Lists the levels the account-level controller holds; their loading and full rows come with the rewards feature.
export const AccountLevelListWidget = observer(function AccountLevelListWidget({
  levels,
  levelId,
  reactive,
}: AccountLevelListWidgetProps) {
  const theme = useTheme();
  if (!levels) return null;
  if (reactive && levels.status === 'loading') return <ProgressBarWidget />;
  return (
    <Box role="list" sx={{ overflowY: 'auto', overscrollBehavior: 'auto' }}>
      {(levels.value ?? []).map((level) => (
        <Box
          role="listitem"
          key={level.id}
          aria-current={level.id === levelId ? 'true' : undefined}
          sx={{
            p: '8px 12px',
            borderRadius: '12px',
            bgcolor: level.id === levelId ? cssWithOpacity(theme.palette.primary.dark, 0.15) : 'transparent',
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>{level.title ?? ''}</Typography>
        </Box>
      ))}
    </Box>
  );
});
