/*
 * Asks whether a comment should be deleted and hands the answer back as a promise.
 * showCommentDeleteDialog opens the dialog through navigation and returns its result; the dialog's
 * two buttons close their own route entry with the value that settles that promise. Callers need
 * to tell three outcomes apart: "yes", "no" and undefined for a dismissed question.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { navigation, useRouteEntry } from '@/framework';

/**
 * Plain strings carried as the dialog's result. Compare with 'yes' before deleting, since a test
 * for "not no" would also let a dismissed question through.
 */
export type CommentDeleteAnswer = 'yes' | 'no';

/**
 * Green paints the question and the confirming button, red the button that keeps the comment.
 */
const green = '#396742';
const red = '#db3a34';

export interface CommentDeleteDialogButtonWidgetProps {
  color: string;
  onTap: () => void;
  text: string;
}

/** A small bordered button of the delete question. */
export function CommentDeleteDialogButtonWidget({
  color,
  onTap,
  text,
}: CommentDeleteDialogButtonWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minWidth: 72,
        minHeight: 24,
        px: '6px',
        border: `1px solid ${color}`,
        borderRadius: '8px',
        '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(color, 0.2) },
        '&:hover': { backgroundColor: cssWithOpacity(color, 0.08) },
      }}
    >
      <Typography sx={{ color, fontWeight: 800, fontSize: 12, whiteSpace: 'nowrap' }}>{text}</Typography>
    </ButtonBase>
  );
}

/** Asks before a comment is deleted; closes with "yes" or "no". */
export function CommentDeleteDialog() {
  // The entry of the dialog this component is rendered in. It may be absent, hence the optional
  // calls below: without an entry a tap does nothing.
  const entry = useRouteEntry();
  // Used twice, as the visible text and as the label of the dialog surface, so both say the same.
  const question = tr('delete_comment_warning');
  return (
    <DialogSurface label={question} maxWidth={400} padding="24px 20px">
      <Typography sx={{ color: green, fontWeight: 700, fontSize: 15, textAlign: 'center' }}>
        {question}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', mt: '20px' }}>
        <CommentDeleteDialogButtonWidget
          color={green}
          text={tr('yes_delete')}
          onTap={() => entry?.close('yes')}
        />
        <CommentDeleteDialogButtonWidget
          color={red}
          text={tr('no_delete')}
          onTap={() => entry?.close('no')}
        />
      </Box>
    </DialogSurface>
  );
}

/** The answer, or nothing when the question was dismissed. */
export function showCommentDeleteDialog(): Promise<CommentDeleteAnswer | undefined> {
  // The type argument ties the promise to the two answers; it does not check what the buttons pass
  // to close.
  return navigation.openDialog<CommentDeleteAnswer>(() => <CommentDeleteDialog />).result;
}
