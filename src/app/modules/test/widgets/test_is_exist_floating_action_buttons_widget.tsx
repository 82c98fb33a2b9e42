/*
 * Shares a given width between two buttons that call the controller's updateTest and removeTest.
 * It is not an observer itself and hands the same controller.busy on to both buttons without
 * reading into it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import type { TestController } from '../controllers/test_controller';

const margin = 20;
const gap = 20;
/**
 * Given twice as the button's colours, so that delete has one flat colour where edit has a
 * gradient.
 */
const deleteColor = '#e1777d';

/** Edit (three quarters of the row) and delete (one quarter) for a test that exists; both spin while busy. */
export function TestIsExistFloatingActionButtonsWidget({
  controller,
  width,
}: {
  controller: TestController;
  /** The width the row stands in. */
  width: number;
}) {
  const theme = useTheme();
  // The side margins and the gap come off before the split: a width of 360 leaves 360 - 40 - 20 =
  // 300, so 225 for edit and 75 for delete. Below 60 the clamp keeps the widths from going
  // negative.
  const room = Math.max(0, width - 2 * margin - gap);
  const busy = controller.busy;
  const textStyle = { fontSize: 16, fontWeight: 800, color: theme.palette.background.paper };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${gap}px`,
        px: `${margin}px`,
      }}
    >
      <AnimationButton
        text={tr('edit_test')}
        onTap={() => void controller.updateTest()}
        busy={busy}
        width={(room * 3) / 4}
        height={40}
        colors={[theme.palette.primary.dark, theme.palette.primary.light]}
        splashColor={theme.palette.touch.splash}
        textStyle={textStyle}
      />
      <AnimationButton
        text={tr('delete')}
        onTap={() => void controller.removeTest()}
        busy={busy}
        width={room / 4}
        height={40}
        colors={[deleteColor, deleteColor]}
        splashColor={theme.palette.touch.splash}
        textStyle={textStyle}
      />
    </Box>
  );
}
