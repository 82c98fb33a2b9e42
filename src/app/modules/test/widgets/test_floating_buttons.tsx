import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import type { TestController } from '../controllers/test_controller';
import { TestIsExistFloatingActionButtonsWidget } from './test_is_exist_floating_action_buttons_widget';

/**
 * The floating buttons at the bottom centre: submit for a test that is not active, otherwise (also
 * when the test does not say) edit and delete.
 */
export const TestFloatingButtons = observer(function TestFloatingButtons({
  controller,
  width,
  submitWidth,
}: {
  controller: TestController;
  /** The width the buttons stand in. */
  width: number;
  submitWidth: number;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        insetInline: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {controller.test.isActive === false ? (
        <AnimationButton
          text={tr('submit_test')}
          onTap={() => void controller.saveTest()}
          busy={controller.busy}
          width={Math.max(0, submitWidth)}
          height={45}
          splashColor={theme.palette.touch.splash}
        />
      ) : (
        <Box sx={{ width, maxWidth: '100%' }}>
          <TestIsExistFloatingActionButtonsWidget controller={controller} width={width} />
        </Box>
      )}
    </Box>
  );
});
