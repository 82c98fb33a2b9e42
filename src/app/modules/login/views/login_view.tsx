/*
 * Builds the sign-in screen from absolutely placed layers: the gradient, the header and a rounded
 * panel. LoginView gets the controller and hands it down to PageHost, which picks the view for the
 * current page number. The views ask the controller for another page, and the observable page
 * number brings that change back to PageHost.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';
import { useController } from '@/framework';
import { LoginController, LoginPages } from '../controllers/login_controller';
import { EnterMobileView } from './enter_mobile_view';
import { EnterPasswordView } from './enter_password_view';
import { LoginHeaderWidget } from './login_header_widget';
import { VerificationView } from './verification_view';

/**
 * Being an observer, this host redraws when the page changes, without LoginView having to. The
 * page number is also the Box's key: a move from 1 to 0 discards the old box with its scroll
 * position and the view's local state, such as a half-typed code in the desktop cells.
 */
const PageHost = observer(function PageHost({ controller }: { controller: LoginController }) {
  // Only the shown page is built; it is built afresh, with its entrance, each time it is shown.
  const page = controller.pageController.page;
  return (
    <Box
      key={page}
      sx={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        pt: 4,
        boxSizing: 'border-box',
      }}
    >
      {page === LoginPages.mobile && <EnterMobileView controller={controller} />}
      {page === LoginPages.code && <VerificationView controller={controller} />}
      {page === LoginPages.password && <EnterPasswordView controller={controller} />}
    </Box>
  );
});

/** The sign-in screen: the header over the gradient and the white panel of the three pages. */
export function LoginView() {
  const controller = useController(LoginController);
  return (
    <Box
      component="main"
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100dvh', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <BackgroundGradient begin={Alignments.centerLeft} end={Alignments.centerRight} />
      </Box>
      <LoginHeaderWidget />
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInline: 0,
          height: '55%',
          backgroundColor: 'background.paper',
          borderRadius: '30px 30px 0 0',
          overflow: 'hidden',
        }}
      >
        <PageHost controller={controller} />
      </Box>
    </Box>
  );
}
