import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Level } from '@/app/data/models/level';
import { AccountLevelItemWidget } from './account_level_item_widget';
import { ProgressBarWidget } from './progress_bar_widget';
import { RetryConnectionWidget } from './retry_connection_widget';
import type { LoadStatus } from '@/framework';

/** What the list reads of the run's account-level controller. */
export interface AccountLevelSource {
  readonly levels: LoadStatus<readonly Level[]>;
  /** The one level whose description is open; -1 for none. */
  readonly selectedIndex: number;
  select(index: number): void;
  getLevels(): Promise<void>;
}

export interface AccountLevelListWidgetProps {
  /** The run's account-level controller; none when it is not registered. */
  source: AccountLevelSource | undefined;
  /** The level marked as the user's. */
  levelId: number;
  /** Follows the levels' loading and error states itself; otherwise its host does. */
  reactive: boolean;
  /** Scrolls by itself with the browser's own overscroll; otherwise it takes the height its items need. */
  bouncing?: boolean;
}

/** The ladder of levels in the server's order, one description open at a time. */
export const AccountLevelListWidget = observer(function AccountLevelListWidget({
  source,
  levelId,
  reactive,
  bouncing = false,
}: AccountLevelListWidgetProps) {
  if (!source) return null;
  const { levels } = source;
  if (reactive && levels.status === 'loading') return <ProgressBarWidget size={34} />;
  if (reactive && levels.status === 'error')
    return <RetryConnectionWidget onRetry={() => void source.getLevels()} />;
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        ...(bouncing ? { overflowY: 'auto', overscrollBehavior: 'auto', minHeight: 0 } : {}),
      }}
    >
      {(levels.value ?? []).map((level, index) => (
        <AccountLevelItemWidget
          key={index}
          index={index}
          level={level}
          currentLevelId={levelId}
          open={source.selectedIndex === index}
          onTap={() => source.select(index)}
        />
      ))}
    </Box>
  );
});
