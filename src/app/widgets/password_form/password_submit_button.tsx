import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AnimationButton } from '@/app/widgets/animation_button';
import type { Busy } from '@/framework';

/** What the button drives: a page controller with a busy flag and a submit. */
export interface SubmittingController {
  readonly busy: Busy;
  submit(): void;
}

/** The busy button of a password page: a spinner while the request runs, the page's submit on a tap. */
export function PasswordSubmitButton({
  controller,
  text,
  width,
  height,
}: {
  controller: SubmittingController;
  text: string;
  width: number;
  height: number;
}) {
  const theme = useTheme();
  return (
    <AnimationButton
      text={text}
      busy={controller.busy}
      onTap={() => controller.submit()}
      width={width}
      height={height}
      splashColor={theme.palette.touch.splash}
    />
  );
}

/** The phone layout's button, floating centred over the page's bottom edge, clear of the safe area. */
export function FloatingPasswordSubmitButton(props: Parameters<typeof PasswordSubmitButton>[0]) {
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <PasswordSubmitButton {...props} />
    </Box>
  );
}
