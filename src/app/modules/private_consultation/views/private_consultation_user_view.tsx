/*
 * Shows the student's tab in a desktop or a phone layout, both built from the same scrolling
 * column of header and body. Three separate loads meet here: the profile drives the header, the
 * consultation drives the desktop layout, and the home data drives the phone layout. The body is
 * chosen by the last status reply the controller keeps. Each retry is tied to the load whose
 * failure it appears for.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import {
  advisorStatusOf,
  PrivateConsultationUserController,
} from '../controllers/private_consultation_user_controller';
import { PrivateConsultationPendingWidget } from '../widgets/user/private_consultation_pending_widget';
import { PrivateConsultationTermsWidget } from '../widgets/user/private_consultation_terms_widget';
import { PrivateConsultationUserAppBarWidget } from '../widgets/user/private_consultation_user_app_bar_widget';
import { PrivateConsultationUserPlanBodyWidget } from '../widgets/user/private_consultation_user_plan_body_widget';

/** Identifies the phone layout's pull-to-refresh list. */
export const privateConsultationUserViewSmartRefresher = 'privateConsultationUserViewSmartRefresher';

const settings = screenSizeSettings(1200, 600);

/** The header: it waits for the profile, and its retry reloads only the profile. */
const HeaderBlock = observer(function HeaderBlock({
  controller,
}: {
  controller: PrivateConsultationUserController;
}) {
  const { profile } = controller;
  // The profile loads on its own, so a pending or failed header leaves the body below it in place.
  if (profile.profile.status === 'loading') {
    return (
      <Box sx={{ height: 90 }}>
        <ProgressBarWidget size={34} />
      </Box>
    );
  }
  if (profile.profile.status === 'error')
    return <RetryConnectionWidget onRetry={() => profile.getProfile()} />;
  return <PrivateConsultationUserAppBarWidget />;
});

/** The body by the status; before the first reply, and for any status but disable and pending, the plan body. */
const Body = observer(function Body({
  controller,
  wide,
}: {
  controller: PrivateConsultationUserController;
  wide: boolean;
}) {
  // The status is read from `userData`, not from the load's value, because that value becomes the
  // list of test records once they arrive. It also survives a failed reload.
  const status = advisorStatusOf(controller.userData);
  if (status === 'disable') return <PrivateConsultationTermsWidget />;
  if (status === 'pending') return <PrivateConsultationPendingWidget />;
  return <PrivateConsultationUserPlanBodyWidget panelSize={wide ? 110 : 90} />;
});

/**
 * Both layouts share this column; `wide` only changes the panel size of the plan body, 110 against
 * 90.
 */
function list(controller: PrivateConsultationUserController, wide: boolean): ReactNode {
  return (
    <Box
      data-scrolls
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        pb: '24px',
        boxSizing: 'border-box',
      }}
    >
      <HeaderBlock controller={controller} />
      <Body controller={controller} wide={wide} />
    </Box>
  );
}

/** The student's consultation tab: the desktop layout follows this tab's load, the phone layout the home page's. */
export const PrivateConsultationUserView = observer(function PrivateConsultationUserView() {
  const controller = useController(PrivateConsultationUserController);
  // Read here, in the observer's own render: the layout builders run inside Responsive's render.
  const state = controller.consultation.status;
  const homeStatus = controller.home.homeData.status;

  // A reload that is not a pull sets the loading state, so here the spinner replaces the whole
  // column, header included.
  const desktop = () => {
    if (state === 'loading') return <ProgressBarWidget size={34} />;
    if (state === 'error')
      return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getData()} />;
    return list(controller, true);
  };
  const phone = () => {
    if (homeStatus === 'loading') return <ProgressBarWidget size={34} />;
    // This retry must reload the home data whatever the status is. With a known active status
    // `getData` would ask only for the status and records, so `retryHomeAndData` adds the home
    // reload itself.
    if (homeStatus === 'error')
      return <RetryConnectionWidget enableAnimation onRetry={() => controller.retryHomeAndData()} />;
    // During a pull the controller skips its own loading state and tells the home reload that it
    // comes from a pull. The promise returned by `onRefresh` settles when the load ends, on
    // failure too.
    return (
      <PullToRefresh
        key={privateConsultationUserViewSmartRefresher}
        onRefresh={() => controller.pullToRefresh()}
      >
        {list(controller, false)}
      </PullToRefresh>
    );
  };

  // `undefined` leaves the `aria-busy` attribute out once the load has ended, instead of writing
  // it as false.
  return (
    <Box
      component="section"
      aria-label={tr('dedicated_advisor')}
      aria-busy={state === 'loading' || undefined}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        bgcolor: 'background.default',
      }}
    >
      <Responsive base="screen" settings={settings} desktop={desktop} phone={phone} />
    </Box>
  );
});
