/*
 * Arranges the pinned advisors, the plan's description and the register button in two layouts and
 * lets Responsive choose one. The phone layout puts a spinner or a retry view in place of the
 * content while the consultation state is loading or failed. The desktop layout does not look at
 * that state. Registering, reloading and the scroll position all belong to the controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { PrivateConsultationTermsAdvisorsWidget } from './private_consultation_terms_advisors_widget';
import { PrivateConsultationTermsHintWidget } from './private_consultation_terms_hint_widget';

const settings = screenSizeSettings(1200, 800);

/** A student without a consultation: the pinned advisors, what the plan offers and the way to register. */
export const PrivateConsultationTermsWidget = observer(function PrivateConsultationTermsWidget() {
  const controller = useController(PrivateConsultationUserController);
  // A function rather than a shared element, called by the desktop and the phone layout where they
  // place the button. The result of register is not awaited here.
  const register = () => (
    <GradientButtonWidget
      text={tr('dedicated_advisor_terms')}
      onTap={() => void controller.register()}
      radius={14}
      textStyle={{ fontSize: 16 }}
    />
  );

  // The columns share the free width 2 to 3 because their flex basis is 0: with 1120 px left after
  // padding and gap they get 448 and 672. The minWidth of 0 lets them shrink below the width of
  // their content.
  const desktop = () =>
    withScrollConstrainedBoxForDesktop1200(
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '32px', p: '24px' }}>
        <Box sx={{ flex: '2 1 0', minWidth: 0 }}>
          <PrivateConsultationTermsAdvisorsWidget />
        </Box>
        <Box sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '24px' }}>
          <PrivateConsultationTermsHintWidget />
          <Box sx={{ width: '100%', maxWidth: 400 }}>{register()}</Box>
        </Box>
      </Box>,
      controller.scrollController,
    );

  // Read here, so that the phone layout follows the state.
  const state = controller.consultation.state;
  // Loading and error return early, so any other status reaches the full content. The scroll
  // controller is attached to the content box, which means it has no element in this layout while
  // the spinner or the retry view is shown.
  const phone = () => {
    if (state.status === 'loading') return <ProgressBarWidget size={34} />;
    if (state.status === 'error') return <RetryConnectionWidget onRetry={() => void controller.getData()} />;
    return (
      <Box
        ref={controller.scrollController}
        sx={{
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '20px',
          p: '16px',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 400,
            boxSizing: 'border-box',
            bgcolor: 'background.paper',
            borderRadius: '18px',
            p: '18px',
            display: 'flex',
            flexDirection: 'column',
            gap: '18px',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
          }}
        >
          <PrivateConsultationTermsAdvisorsWidget />
          <PrivateConsultationTermsHintWidget />
        </Box>
        <Box sx={{ width: '100%', maxWidth: 400 }}>{register()}</Box>
      </Box>
    );
  };

  return <Responsive settings={settings} desktop={desktop} phone={phone} />;
});
