import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '@/app/theme/app_colors';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import type { DashboardController } from '../controllers/dashboard_controller';
import { RedDotWidget } from './red_dot_widget';

export interface BottomNavigationItemWidgetProps {
  controller: DashboardController;
  label: string;
  icon: string;
  index: number;
  hasRedDot?: boolean;
  /** Drawn over the icon (the unread counter). */
  badge?: ReactNode;
}

/** One icon of the phone's bottom bar; its label is the tooltip. */
export const BottomNavigationItemWidget = observer(function BottomNavigationItemWidget({
  controller,
  label,
  icon,
  index,
  hasRedDot = false,
  badge,
}: BottomNavigationItemWidgetProps) {
  const theme = useTheme();
  const selected = controller.currentPage === index;
  const text = tr(label);
  return (
    <Tooltip title={text}>
      <ButtonBase
        role="tab"
        aria-selected={selected}
        aria-label={text}
        onClick={() => controller.changePage(index)}
        sx={{ p: '6px', borderRadius: '50%' }}
      >
        <Box
          component="span"
          sx={{
            position: 'relative',
            display: 'inline-flex',
            transform: `scale(${selected ? 1.2 : 1})`,
            transition: 'transform 100ms',
          }}
        >
          <AssetIcon
            asset={`icons/${icon}`}
            size={24}
            color={selected ? theme.palette.primary.dark : toCss(AppColors.unselectedColorBottomNavigation)}
          />
          {hasRedDot ? <RedDotWidget /> : null}
          {badge}
        </Box>
      </ButtonBase>
    </Tooltip>
  );
});
