/*
 * Tells the reader that a category is closed to them, with an animation, a heading, the reason and
 * one button. The button closes the dialog through the route entry it is shown in, so the widget
 * takes no callback or props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { LottieAnimation } from '@/app/widgets/lottie/lottie_animation';
import { errorRules } from '@/app/widgets/lottie/lottie_rules';
import { TintedTextButton } from '@/app/widgets/tinted_text_button';
import { useRouteEntry } from '@/framework';

/**
 * A fixed value, not a theme colour, so it stays the same under any palette. The button's tints
 * derive from it, at 0.15 opacity and 0.25 on hover.
 */
const red = '#c31718';

/** A category the account level may not see: the reason, and a button that closes it. */
export function CategoryErrorDialogWidget() {
  // Without an entry the button does nothing, as the close call is optional.
  const entry = useRouteEntry();
  // Used both as the surface's label and as the visible heading, so the two cannot differ.
  const title = tr('inaccessibility');
  return (
    <DialogSurface label={title} maxWidth={400}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <LottieAnimation asset="error.json" width={64} height={64} loop={false} recolor={errorRules(red)} />
        <Typography component="h2" sx={{ color: red, fontWeight: 800, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500 }}>
          {tr('deactivation_of_the_section')}
        </Typography>
        <Box sx={{ width: '100%', mt: '12px', '& > button': { width: '100%', height: 44, fontSize: 16 } }}>
          <TintedTextButton
            color={red}
            tint={cssWithOpacity(red, 0.15)}
            hoverTint={cssWithOpacity(red, 0.25)}
            autoFocus
            onClick={() => entry?.close()}
          >
            {tr('ok')}
          </TintedTextButton>
        </Box>
      </Box>
    </DialogSurface>
  );
}
