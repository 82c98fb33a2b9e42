/*
 * Shows the current plan choice as a card row and starts the choosing of another. The button's tap
 * goes to the controller's `selectPlan()`, and its caption and colours are worked out from the
 * controller on each render. The component keeps no state of its own; being an observer, it
 * renders again when an observable it read changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { renewalCard } from './renewal_card';

/** The chosen plan, and the button that opens the plan dialog. */
export const PrivateConsultationRenewalPlanWidget = observer(function PrivateConsultationRenewalPlanWidget({
  controller,
}: {
  controller: PrivateConsultationRenewalController;
}) {
  const { palette } = useTheme();
  // Id 0 means no plan is chosen. A non-zero id whose `selectedPlan` is undefined still counts as
  // chosen, so the button takes the two-colour look with an empty caption.
  const chosen = controller.selectedPlanId !== 0;
  return (
    <Box
      sx={{
        ...renewalCard,
        p: '15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 15, minWidth: 0 }}>{tr('selected_plan')}</Typography>
      <GradientButtonWidget
        onTap={() => void controller.selectPlan()}
        text={chosen ? (controller.selectedPlan?.title ?? '') : tr('select')}
        colors={chosen ? [palette.primary.dark, palette.primary.main] : [palette.primary.light]}
        width="33.333%"
        height={35}
        radius={10}
        textStyle={{ fontSize: 14, fontWeight: 700 }}
      />
    </Box>
  );
});
