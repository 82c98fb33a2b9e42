/*
 * Lays out the profile form page: an app bar above one of two layouts that arrange the same
 * widgets differently. The view turns the signed-in role and the controller's edit mode into three
 * flags, and both layouts read them to decide which widgets to build. No form value passes through
 * here: the field widgets look the controller up themselves, and the layouts use it only to hand
 * its scroll ref to the scrolling box. A section added to one layout has to be added to the other
 * too, or it shows at some widths only.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { withScrollConstrainedBoxForDesktop1200, withSizedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Responsive, screenSizeSettings, useController, useWindowSize } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileAccountNumberWidget } from '../widgets/edit_profile_account_number_widget';
import { EditProfileFieldGradeArea } from '../widgets/edit_profile_field_grade_area';
import { EditProfileFormWidget } from '../widgets/edit_profile_form_widget';
import { EditProfileImageWidget } from '../widgets/edit_profile_image_widget';
import { EditProfileInviteCodeWidget } from '../widgets/edit_profile_invite_code_widget';
import { EditProfileSelectBirthdayWidget } from '../widgets/edit_profile_select_birthday_widget';
import { EditProfileSelectGenderWidget } from '../widgets/edit_profile_select_gender_widget';
import { EditProfileSelectStateCityWidget } from '../widgets/edit_profile_select_state_city_widget';
import { EditProfileSubmitButton } from '../widgets/edit_profile_submit_button';
import { EditProfileTermsOfServiceWidget } from '../widgets/edit_profile_terms_of_service_widget';
import { useKeyboardOpen } from '@/app/hooks/use_keyboard_open';

const layoutSettings = screenSizeSettings(1200, 800);
/**
 * Room kept at the end of the phone list for the floating button: the padding becomes 90 + 12 =
 * 102px. The button is 50 high and sits 20 above the safe area, so with no inset it covers the
 * lowest 70px and the last item can still scroll clear of it.
 */
const submitBarHeight = 90;

/**
 * The two role flags come from separate properties of the auth service, so a user with neither
 * gets neither the student's nor the advisor's parts.
 */
interface Pieces {
  isStudent: boolean;
  isAdvisor: boolean;
  isNew: boolean;
}

function GenderBirthdayRow() {
  return (
    <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
      <EditProfileSelectGenderWidget />
      <EditProfileSelectBirthdayWidget />
    </Box>
  );
}

function PhoneLayout({ controller, pieces }: { controller: EditProfileController; pieces: Pieces }) {
  const { width } = useWindowSize();
  // While the keyboard is open the button is taken out of the tree, so it does not float over the
  // field being typed in; the list's bottom padding stays the same.
  const keyboardOpen = useKeyboardOpen();
  // The items are rendered from an array whose length depends on the flags, so each carries a
  // fixed key. React then matches an item by name and not by position when an optional one comes
  // or goes.
  const items: ReactNode[] = [];
  if (pieces.isStudent) items.push(<EditProfileImageWidget key="image" />);
  items.push(
    <EditProfileFormWidget key="names" />,
    <GenderBirthdayRow key="gender" />,
    <EditProfileSelectStateCityWidget key="place" />,
  );
  // Exactly one entry is pushed here in either case: anyone but a student gets an 8px gap where
  // the field and grade would stand.
  items.push(
    pieces.isStudent ? (
      <EditProfileFieldGradeArea key="field" minHeight={100} />
    ) : (
      <Box key="gap" sx={{ height: 8 }} />
    ),
  );
  if (pieces.isAdvisor) items.push(<EditProfileAccountNumberWidget key="account" />);
  if (pieces.isNew) items.push(<EditProfileInviteCodeWidget key="invite" />);
  items.push(<EditProfileTermsOfServiceWidget key="terms" />);
  // The outer box is the frame for two absolutely placed children: the list fills it and scrolls
  // inside, while the button is pinned to its bottom and stays still. The button leaves 20px at
  // each side and stops growing at 400: a 360 window gives 320, a 500 window gives 400.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={controller.scrollController}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          px: '20px',
          pt: '12px',
          pb: `${submitBarHeight + 12}px`,
        }}
      >
        {withSizedBox(items)}
      </Box>
      {keyboardOpen ? null : (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <EditProfileSubmitButton width={Math.min(width - 40, 400)} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The button is part of the second column and scrolls with it, so this layout needs neither the
 * extra bottom padding nor the keyboard check of the phone layout. The student's picture stands
 * above both columns.
 */
function WideLayout({ controller, pieces }: { controller: EditProfileController; pieces: Pieces }) {
  const first = [
    <EditProfileFormWidget key="names" />,
    <GenderBirthdayRow key="gender" />,
    <EditProfileSelectStateCityWidget key="place" />,
  ];
  const second: ReactNode[] = [];
  if (pieces.isStudent) second.push(<EditProfileFieldGradeArea key="field" minHeight={200} />);
  if (pieces.isAdvisor) second.push(<EditProfileAccountNumberWidget key="account" />);
  if (pieces.isNew) second.push(<EditProfileInviteCodeWidget key="invite" />);
  second.push(
    <EditProfileTermsOfServiceWidget key="terms" />,
    <Box key="submit" sx={{ display: 'flex', justifyContent: 'center' }}>
      <EditProfileSubmitButton width={320} />
    </Box>,
  );
  const content = (
    <Box sx={{ px: '32px', py: '24px' }}>
      {pieces.isStudent ? (
        <Box sx={{ mb: '20px' }}>
          <EditProfileImageWidget />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '48px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{withSizedBox(first)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{withSizedBox(second)}</Box>
      </Box>
    </Box>
  );
  // With minHeight 0 this flex child may become shorter than its content, which leaves the
  // scrolling to the box inside instead of stretching the page beyond the screen.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      {withScrollConstrainedBoxForDesktop1200(content, controller.scrollController)}
    </Box>
  );
}

/** The profile form: by role and mode, in a phone layout below 800 and a two-column one from there. */
export const EditProfileView = observer(function EditProfileView() {
  const controller = useController(EditProfileController);
  const auth = AuthService.to;
  // isNew is the reverse of isEdit, so the invite code is built only when the app bar's back
  // button is disabled.
  const pieces: Pieces = { isStudent: auth.isUser, isAdvisor: auth.isAdvisor, isNew: !controller.isEdit };
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={tr(controller.isEdit ? 'edit_profile' : 'submit_profile')}
        enableBack={controller.isEdit}
      />
      <Responsive
        settings={layoutSettings}
        phone={() => <PhoneLayout controller={controller} pieces={pieces} />}
        desktop={() => <WideLayout controller={controller} pieces={pieces} />}
      />
    </Box>
  );
});
