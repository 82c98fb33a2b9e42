/*
 * Stacks the body shown to a student with a consultation: an optional renewal button, the
 * remaining time, two picture rows and the test details. The user and the expiry date come from
 * the shared controller, and observable values read here redraw the body when they change. The
 * panel size goes unchanged to both picture rows, which keeps them equally tall.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { PrivateConsultationUserHypeWidgetsWidget } from './private_consultation_user_hype_widgets_widget';
import { PrivateConsultationUserTestDetailsWidget } from './private_consultation_user_test_details_widget';
import { PrivateConsultationUserTestWidgetsWidget } from './private_consultation_user_test_widgets_widget';
import { remainingTime } from './remaining_time';

/** A consulted student's body: renewal, the days left, then the progress panels. */
export const PrivateConsultationUserPlanBodyWidget = observer(function PrivateConsultationUserPlanBodyWidget({
  panelSize,
}: {
  panelSize: number;
}) {
  const controller = useController(PrivateConsultationUserController);
  const user = controller.profile.user;
  // Missing user or advisor data gives an undefined date, which remainingTime accepts. The label
  // ends in a space, and the "pre" white-space below keeps it between label and value.
  const [label, value] = remainingTime(controller.userData?.advisorData?.expireDate);
  // The renewal button shows while consultantHiring is undefined, the opposite of the welcome
  // bar's course button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', width: '100%' }}>
      {user?.consultantHiring === undefined ? (
        <Box sx={{ width: '100%', maxWidth: 600, px: '16px', boxSizing: 'border-box' }}>
          <GradientButtonWidget
            text={tr('renew_next_month')}
            onTap={() => void controller.renew()}
            radius={14}
            height={46}
            textStyle={{ fontSize: 16 }}
          />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 600, whiteSpace: 'pre' }}>{label}</Typography>
        <Typography sx={{ fontWeight: 800, whiteSpace: 'pre' }}>{value}</Typography>
      </Box>
      <PrivateConsultationUserHypeWidgetsWidget size={panelSize} />
      <PrivateConsultationUserTestWidgetsWidget size={panelSize} />
      <PrivateConsultationUserTestDetailsWidget />
    </Box>
  );
});
