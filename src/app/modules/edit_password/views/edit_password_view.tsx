import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { boundField, Responsive, useController, useWindowSize } from '@/framework';
import { EditPasswordController } from '../controllers/edit_password_controller';
import { EditPasswordFormWidget } from '../widgets/edit_password_form_widget';
import { EditPasswordHeaderWidget } from '../widgets/edit_password_header_widget';
import { editPasswordScreenSettings } from '../widgets/edit_password_layout';

const card = { width: 500, height: 600, padding: 40, radius: 50 };
const buttonHeight = 45;

function SubmitButton({
  controller,
  text,
  width,
}: {
  controller: EditPasswordController;
  text: string;
  width: number;
}) {
  const theme = useTheme();
  return (
    <AnimationButton
      text={text}
      busy={boundField(controller, 'isLoading')}
      onTap={() => controller.submit()}
      width={width}
      height={buttonHeight}
      splashColor={theme.palette.touch.splash}
    />
  );
}

function Wide({ controller }: { controller: EditPasswordController }) {
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', minHeight: '100dvh' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <BackgroundGradient begin={Alignments.centerLeft} end={Alignments.centerRight} />
      </Box>
      <Box sx={{ position: 'absolute', top: 24, insetInlineStart: 8, zIndex: 1 }}>
        <BackButtonWidget color="#ffffff" />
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
          component="section"
          aria-label={tr('edit_password')}
          sx={{
            width: card.width,
            height: card.height,
            maxWidth: '100%',
            maxHeight: 'calc(100dvh - 48px)',
            overflowY: 'auto',
            backgroundColor: 'background.paper',
            borderRadius: `${card.radius}px`,
            p: `${card.padding}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 3,
          }}
        >
          <EditPasswordHeaderWidget />
          <EditPasswordFormWidget controller={controller} />
          <SubmitButton controller={controller} text={tr('submit')} width={card.width - 2 * card.padding} />
        </Box>
      </Box>
    </Box>
  );
}

function Phone({ controller }: { controller: EditPasswordController }) {
  const { width } = useWindowSize();
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: 'background.paper' }}
    >
      <CustomAppBar title={tr('edit_password')} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The bottom margin keeps the last field clear of the floating button. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            px: '30px',
            pt: '40px',
            pb: '80px',
            boxSizing: 'border-box',
          }}
        >
          <EditPasswordFormWidget controller={controller} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <SubmitButton controller={controller} text={tr('submit_changes')} width={Math.max(0, width - 60)} />
        </Box>
      </Box>
    </Box>
  );
}

/** The password change: a card over the gradient from 800 on the shorter side, a plain page below. */
export function EditPasswordView() {
  const controller = useController(EditPasswordController);
  return (
    <Responsive
      settings={editPasswordScreenSettings}
      phone={() => <Phone controller={controller} />}
      desktop={() => <Wide controller={controller} />}
    />
  );
}
