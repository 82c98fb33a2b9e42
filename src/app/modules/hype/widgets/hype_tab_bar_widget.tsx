/*
 * Switches the area under the video between messages and statistics. A tap stores the tab on the
 * controller, and each button compares that stored value with its own tab to decide how it looks.
 * The bar keeps no state and only sets labels, sizes and alignment by layout.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { HypeTab } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { Greys } from '@/app/widgets/kit_color';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';

/** One tab: filled with the theme's gradient while chosen, light grey otherwise. */
export const HypeTabButtonWidget = observer(function HypeTabButtonWidget({
  tab,
  title,
  wide,
}: {
  tab: HypeTab;
  title: string;
  wide: boolean;
}) {
  const theme = useTheme();
  const controller = useController(HypeController);
  // Read from the controller in render, so one tap restyles both buttons. The chosen one drops its
  // grey and gets the gradient through style; the transition lists only the two colours, so the
  // gradient itself appears at once.
  const chosen = controller.selectedTab === tab;
  return (
    <ButtonBase
      role="tab"
      aria-selected={chosen}
      onClick={() => controller.setSelectedTab(tab)}
      sx={{
        width: wide ? 100 : 90,
        height: wide ? 32 : 28,
        borderRadius: '10px',
        fontSize: wide ? 13 : 12,
        fontWeight: 700,
        fontFamily: 'inherit',
        color: chosen ? '#ffffff' : '#000000',
        bgcolor: chosen ? undefined : Greys.shade200,
        transition: 'background-color 100ms, color 100ms',
      }}
      style={
        chosen
          ? { backgroundImage: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]) }
          : undefined
      }
    >
      {title}
    </ButtonBase>
  );
});

/** The two tabs under the video: at the start edge in the wide layout, centred on the phone. */
export function HypeTabBarWidget({ wide }: { wide: boolean }) {
  // Needs no observer, since it reads nothing from the controller. The second label is the longer
  // weekly one when wide, where buttons are 100 across, and the shorter one at the phone's 90.
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', gap: '8px', justifyContent: wide ? 'flex-start' : 'center', py: '12px' }}
    >
      <HypeTabButtonWidget tab="message" title={tr('hype_messages')} wide={wide} />
      <HypeTabButtonWidget
        tab="statistics"
        title={tr(wide ? 'weekly_statistics' : 'statistics')}
        wide={wide}
      />
    </Box>
  );
}
