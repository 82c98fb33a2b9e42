import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '@/app/theme/app_colors';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { Responsive, screenSizeSettings } from '@/framework';
import type { DashboardController } from '../controllers/dashboard_controller';
import { RedDotWidget } from './red_dot_widget';

const settings = screenSizeSettings(1600, 600);

export interface DashboardMenuItemWidgetProps {
  controller: DashboardController;
  icon: string;
  index: number;
  label: string;
  hasRedAlert?: boolean;
  badge?: ReactNode;
}

/** An entry of the side menu: icon and label on the desktop, the icon alone on the tablet. */
export const DashboardMenuItemWidget = observer(function DashboardMenuItemWidget({
  controller,
  icon,
  index,
  label,
  hasRedAlert = false,
  badge,
}: DashboardMenuItemWidgetProps) {
  const theme = useTheme();
  const selected = controller.currentPage === index;
  const text = tr(label);
  const color = selected ? theme.palette.primary.dark : toCss(AppColors.unselectedColorBottomNavigation);
  const tab = {
    role: 'tab',
    'aria-selected': selected,
    'aria-label': text,
    onClick: () => controller.changePage(index),
  };
  const iconNode = (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      <AssetIcon asset={`icons/${icon}`} size={24} color={color} />
      {hasRedAlert ? <RedDotWidget /> : null}
      {badge}
    </Box>
  );

  return (
    <Responsive
      settings={settings}
      desktop={() => (
        <ButtonBase
          {...tab}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: '16px',
            p: '14px 20px',
            borderRadius: '14px',
            bgcolor: selected ? cssWithOpacity(theme.palette.primary.light, 0.2) : 'transparent',
            transition: 'background-color 200ms, color 200ms',
          }}
        >
          {iconNode}
          <Typography
            component="span"
            sx={{ fontWeight: 700, fontSize: 16, color, transition: 'color 200ms' }}
          >
            {text}
          </Typography>
        </ButtonBase>
      )}
      tablet={() => (
        <Tooltip title={text} placement="left">
          <ButtonBase
            {...tab}
            sx={{
              width: 52,
              height: 52,
              borderRadius: '14px',
              bgcolor: selected ? cssWithOpacity(theme.palette.primary.main, 0.15) : 'transparent',
            }}
          >
            {iconNode}
          </ButtonBase>
        </Tooltip>
      )}
    />
  );
});
