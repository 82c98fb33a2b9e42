/*
 * Shows an animation and a waiting title, and adds the call-date card when the controller's data
 * holds a date. The date is read during render under observer, so the card can appear once
 * observable data brings it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { LottieAnimation } from '@/app/widgets/lottie/lottie_animation';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { PrivateConsultationPendingHintSelection } from './private_consultation_pending_hint_selection';

/** A registered student waiting for an advisor; without a call date there is no date to tell. */
export const PrivateConsultationPendingWidget = observer(function PrivateConsultationPendingWidget() {
  const controller = useController(PrivateConsultationUserController);
  // User data, advisor data or the date itself may be missing; the chain turns each of these gaps
  // into undefined, and the card is then left out while the rest of the page stays the same.
  const callDate = controller.userData?.advisorData?.callDate;
  return (
    <Box
      sx={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        p: '16px',
        maxWidth: 600,
        mx: 'auto',
      }}
    >
      <LottieAnimation asset="coffee.json" width={220} height={220} />
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 800, fontSize: 22 }}>
        {tr('awaiting_advisor_selection')}
      </Typography>
      {callDate ? <PrivateConsultationPendingHintSelection callDate={callDate} /> : null}
    </Box>
  );
});
