/*
 * Builds the header bar around content chosen by the profile controller's status: a spinner, a
 * retry box, or the advisor's avatar beside a course button and two icon buttons. Taps go straight
 * to controller methods, and the header keeps no state of its own. Being an observer, it redraws
 * when the observable values it read change.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';
import { AttachMoneyGlyph, CapacityGlyph } from './consultation_glyphs';
import { PrivateConsultationAdvisorAppBarIconButtonWidget } from './private_consultation_advisor_app_bar_icon_button_widget';
import { PrivateConsultationAdvisorAvatarAppBarWidget } from './private_consultation_advisor_avatar_app_bar_widget';

/** The tab's white header: the advisor and three shortcuts once the profile has loaded. */
export const PrivateConsultationAdvisorAppBarWidget = observer(
  function PrivateConsultationAdvisorAppBarWidget({
    controller,
  }: {
    controller: PrivateConsultationAdvisorController;
  }) {
    const theme = useTheme();
    const profile = controller.profileController;
    const dark = theme.palette.primary.dark;
    // The function is called on the spot, so early returns can pick the content while the
    // surrounding header box stays the same in each state.
    const content = (() => {
      if (profile.profile.status === 'loading') return <ProgressBarWidget size={34} />;
      if (profile.profile.status === 'error')
        return <RetryConnectionWidget onRetry={() => profile.getProfile()} height={60} />;
      // Reached for every status other than loading and error, even if the user is undefined; the
      // avatar widget accepts that. The button group may not shrink, so a long name is cut with an
      // ellipsis before the buttons lose width.
      return (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '12px',
            width: '100%',
          }}
        >
          <PrivateConsultationAdvisorAvatarAppBarWidget user={profile.user} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
            <GradientButtonWidget
              text={tr('training_course')}
              radius={10}
              width={104}
              height={40}
              textStyle={{ fontSize: 13 }}
              onTap={() => controller.openCoursesPage()}
            />
            <PrivateConsultationAdvisorAppBarIconButtonWidget
              label={tr('checkout')}
              icon={<AttachMoneyGlyph size={20} color={dark} />}
              onTap={() => controller.checkout()}
            />
            <PrivateConsultationAdvisorAppBarIconButtonWidget
              label={tr('change_capacity')}
              icon={<CapacityGlyph size={20} color={dark} />}
              onTap={() => controller.changeCapacityDialog()}
            />
          </Box>
        </Box>
      );
    })();
    // With border-box sizing the 74px minimum includes two 12px paddings and leaves 50px for
    // content, so the header does not get lower around the 34px spinner. Being a minimum, it still
    // grows with taller content.
    return (
      <Box
        component="header"
        sx={{
          bgcolor: 'background.paper',
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
          minHeight: 74,
          px: '16px',
          py: '12px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {content}
      </Box>
    );
  },
);
