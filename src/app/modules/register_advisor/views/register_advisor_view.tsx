import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { LogoAppBar } from '@/app/widgets/logo_app_bar';
import { LoadStatusBody } from '@/app/widgets/load_status_body';
import { useBackHandler, useController, useWindowSize } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorFloatingActionButtonWidget } from '../widgets/register_advisor_buttons';
import {
  RegisterAdvisorStep1Widget,
  RegisterAdvisorStep2Widget,
  RegisterAdvisorStep3Widget,
} from '../widgets/register_advisor_step_pages';
import { RegisterAdvisorStep4Widget } from '../widgets/register_advisor_waiting_widgets';
import { RegisterAdvisorStepsWidget } from '../widgets/register_advisor_steps_widget';

/** The pages in order. */
const pages: readonly (() => ReactNode)[] = [
  () => <RegisterAdvisorStep1Widget />,
  () => <RegisterAdvisorStep2Widget />,
  () => <RegisterAdvisorStep3Widget />,
  () => <RegisterAdvisorStep4Widget />,
];

/**
 * The four pages side by side, moved only by the controller's pager: no swipe. Each change of page
 * is written into the controller's step; the pages out of view take no focus.
 */
const StepPages = observer(function StepPages() {
  const controller = useController(RegisterAdvisorController);
  const { page, animation } = controller.pageController;
  useEffect(() => controller.setStep(page), [controller, page]);
  return (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <Box
        sx={{ display: 'flex', height: '100%', willChange: 'transform' }}
        style={{
          transform: `translateX(${page * 100}%)`,
          transition: animation ? `transform ${animation.durationMs}ms ${animation.easing}` : undefined,
        }}
      >
        {pages.map((build, index) => (
          <Box key={index} inert={index !== page} sx={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}>
            {build()}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The advisor programme's registration: the steps, the page of the step, and its button. */
export const RegisterAdvisorView = observer(function RegisterAdvisorView() {
  const controller = useController(RegisterAdvisorController);
  const { width } = useWindowSize();
  // The system back goes one step back or leaves, as the controller decides; never a pop of its own.
  useBackHandler(() => {
    void controller.back();
    return false;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <LogoAppBar
        onBack={() => void controller.back()}
        wideTitle={<RegisterAdvisorStepsWidget hideOnDesktop={false} />}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <RegisterAdvisorStepsWidget hideOnDesktop />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <LoadStatusBody
            status={controller.status}
            onRetry={() => void controller.getRegisterData()}
            success={() => <StepPages />}
          />
        </Box>
        <RegisterAdvisorFloatingActionButtonWidget width={Math.min(width - 32, 500)} />
      </Box>
    </Box>
  );
});
