/*
 * Turns the list of tab keys into a row of buttons and leaves the choice itself to the controller.
 * A click hands the tab's position to changeTab, and the highlight is read back from tabIndex, so
 * the bar keeps no state that could drift from the content area.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { Greys } from '@/app/widgets/kit_color';
import type { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';

/** The pages of the content area: the students, then the chats with them. */
export const advisorTabs = ['status_of_students', 'chat_with_students'] as const;

/** The grey box of the content area's tabs; the chosen one carries the theme's gradient. */
export const PrivateConsultationTabBarWidget = observer(function PrivateConsultationTabBarWidget({
  controller,
}: {
  controller: PrivateConsultationAdvisorController;
}) {
  const theme = useTheme();
  // Made once per render from the theme's dark and main colours, then shared by the buttons in the
  // loop.
  const gradient = horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]);
  return (
    <Box
      role="tablist"
      aria-label={tr('dedicated_advisor')}
      sx={{
        display: 'flex',
        gap: '4px',
        p: '4px',
        mx: '16px',
        my: '12px',
        bgcolor: Greys.shade200,
        borderRadius: '14px',
        flexShrink: 0,
      }}
    >
      {advisorTabs.map((key, index) => {
        // The position in advisorTabs is the tab's identity: 0 is the students and 1 the chats.
        // Reordering that array changes what a stored tabIndex means. The read happens during
        // render, where observer can track it.
        const chosen = controller.tabIndex === index;
        // The key does double duty as the React key and as the translation key of the button's
        // text.
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={chosen}
            onClick={() => controller.changeTab(index)}
            sx={{
              flex: 1,
              height: 40,
              borderRadius: '10px',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              color: chosen ? 'common.white' : 'common.black',
              backgroundImage: chosen ? gradient : 'none',
              transition: 'color 100ms, background-image 100ms',
            }}
          >
            {tr(key)}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
