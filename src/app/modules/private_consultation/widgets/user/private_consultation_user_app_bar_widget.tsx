/*
 * Chooses the header of the student's consultation tab from the advisor status in the controller's
 * user data. The statuses "disable" and "pending" get a welcome bar with the student's picture and
 * a greeting, and other statuses get the active plan header, which takes no props. Both components
 * here are MobX observers, so a change in observable data they read while rendering redraws them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { useController } from '@/framework';
import {
  advisorStatusOf,
  PrivateConsultationUserController,
} from '../../controllers/private_consultation_user_controller';
import { studentPicture } from './consultation_pictures';
import { PrivateConsultationUserActiveAppBar } from './private_consultation_user_active_app_bar';

/** The welcome to a student without a consultation or waiting for an advisor. */
const WelcomeBar = observer(function WelcomeBar({
  controller,
}: {
  controller: PrivateConsultationUserController;
}) {
  const user = controller.profile.user;
  // A missing user or first name leaves the name part blank. The \n shows as a line break because
  // the text below sets whiteSpace to pre-line; normal white-space rules would turn it into a
  // space.
  const greeting = `${user?.firstName ?? ''} جان\nبه مشاور خصوصی خوش اومدی...`;
  // The course button shows when consultantHiring is defined. Without a user the optional chain
  // gives undefined, so the button stays hidden then too.
  return (
    <ConstrainedBox maxWidth={1200}>
      <Box
        component="header"
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '0 0 24px 24px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
          p: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <CircleAvatarWidget
          image={studentPicture(user)}
          radius={28}
          gender={user?.gender}
          active
          alt={user?.getName() ?? ''}
        />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre-line',
            fontWeight: 700,
            fontSize: 15,
            lineHeight: 1.8,
          }}
        >
          {greeting}
        </Typography>
        {user?.consultantHiring !== undefined ? (
          <GradientButtonWidget
            text={tr('training_course')}
            onTap={() => controller.openCoursesPage()}
            radius={12}
            width={130}
            height={42}
            textStyle={{ fontSize: 14 }}
          />
        ) : null}
      </Box>
    </ConstrainedBox>
  );
});

/** The tab's header once the profile has loaded: the welcome bar, or the plan header for a consulted student. */
export const PrivateConsultationUserAppBarWidget = observer(function PrivateConsultationUserAppBarWidget() {
  const controller = useController(PrivateConsultationUserController);
  const status = advisorStatusOf(controller.userData);
  if (status === 'disable' || status === 'pending') return <WelcomeBar controller={controller} />;
  return <PrivateConsultationUserActiveAppBar />;
});
