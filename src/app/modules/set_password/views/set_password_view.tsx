import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { boundField, Responsive, useController, useWindowSize } from '@/framework';
import { SetPasswordController } from '../controllers/set_password_controller';
import { SetPasswordFormWidget } from '../widgets/set_password_form_widget';
import { SetPasswordHeaderWidget } from '../widgets/set_password_header_widget';
import { setPasswordScreenSettings } from '../widgets/set_password_layout';

const cardWidth = 420;

function SubmitButton({ controller, width }: { controller: SetPasswordController; width: number }) {
  const theme = useTheme();
  return (
    <AnimationButton
      text={tr('submit')}
      busy={boundField(controller, 'isLoading')}
      onTap={() => controller.submit()}
      width={width}
      height={50}
      splashColor={theme.palette.touch.splash}
    />
  );
}

function Desktop({ controller }: { controller: SetPasswordController }) {
  const inner = cardWidth - 80;
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', minHeight: '100dvh' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <BackgroundGradient begin={Alignments.centerLeft} end={Alignments.centerRight} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            width: cardWidth,
            maxWidth: '100%',
            backgroundColor: 'background.paper',
            borderRadius: '24px',
            p: '40px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <SetPasswordHeaderWidget />
          <SetPasswordFormWidget controller={controller} />
          <SubmitButton controller={controller} width={inner} />
        </Box>
      </Box>
    </Box>
  );
}

function Phone({ controller }: { controller: SetPasswordController }) {
  const { width } = useWindowSize();
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: 'background.paper' }}
    >
      <CustomAppBar title={`${tr('submit')} ${tr('password')}`} enableBack={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '100px' }}>
        <SetPasswordFormWidget controller={controller} />
      </Box>
      <Box sx={{ position: 'fixed', bottom: 24, insetInline: 0, display: 'flex', justifyContent: 'center' }}>
        <SubmitButton controller={controller} width={Math.max(0, width - 60)} />
      </Box>
    </Box>
  );
}

/** The first password: a card over the gradient on wide screens, a plain page on phones. */
export function SetPasswordView() {
  const controller = useController(SetPasswordController);
  return (
    <Responsive
      settings={setPasswordScreenSettings}
      phone={() => <Phone controller={controller} />}
      desktop={() => <Desktop controller={controller} />}
    />
  );
}
