/*
 * Asks a delete question in a dialog and gives the choice back as a promise. The opener puts the
 * widget on the navigator, the widget looks up the entry it is drawn in, and each button closes
 * that entry with its own answer, which becomes the result the caller awaits. Closing without an
 * answer gives undefined, and "cancel" is a truthy string, so callers must compare with "delete"
 * rather than test for truth.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { navigation, useRouteEntry } from '@/framework';
import { DialogSurface } from './dialog_surface';
import { LottieAnimation } from './lottie/lottie_animation';
import { TintedTextButton } from './tinted_text_button';

export type DeleteAnswer = 'delete' | 'cancel';

/**
 * The same red as rgb(195, 23, 24), which the delete button's two tints spell out with an alpha;
 * change all three together.
 */
const red = '#c31718';

/** The delete confirmation: answers "delete" or "cancel"; a tap outside or the back step answers nothing. */
export function DeleteDialogWidget({ question }: { question: string }) {
  const entry = useRouteEntry();
  const title = tr('delete');
  return (
    <DialogSurface label={title} maxWidth={420} padding="20px 24px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LottieAnimation asset="delete.json" width={40} height={40} loop={false} />
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{title}</Typography>
      </Box>
      <Typography sx={{ mt: '12px', fontSize: 14, fontWeight: 500 }}>{question}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '20px' }}>
        <TintedTextButton
          color="grey.700"
          tint="grey.200"
          hoverTint="grey.300"
          onClick={() => entry?.close('cancel')}
        >
          {tr('cancel')}
        </TintedTextButton>
        <TintedTextButton
          color={red}
          tint="rgba(195, 23, 24, 0.15)"
          hoverTint="rgba(195, 23, 24, 0.25)"
          onClick={() => entry?.close('delete')}
        >
          {title}
        </TintedTextButton>
      </Box>
    </DialogSurface>
  );
}

/** Shows the delete confirmation; callers act only on "delete". */
export function showDeleteDialog(question: string): Promise<DeleteAnswer | undefined> {
  return navigation.openDialog<DeleteAnswer>(() => <DeleteDialogWidget question={question} />).result;
}
