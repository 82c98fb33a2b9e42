/*
 * Shows the server's reply as a dialog with a mark, the message and a button that closes it.
 * Whether the reply was accepted is worked out once and then picks the glyph, its colour and
 * label, and the button's colours, so these always agree.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DataStatus } from '@/app/data/models/data_status';
import { tr } from '@/app/utils/translate';
import { useRouteEntry } from '@/framework';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { CheckCircleGlyph, CloseCircleGlyph } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssOf } from '@/app/widgets/kit_color';

export const acceptedColor = 0xff00c853;
export const refusedColor = 0xffc31718;
/**
 * Given to the button after a refusal; an accepted request passes no colours and leaves the button
 * its own.
 */
const refusedGradient = [0xffc62828, 0xfff44336] as const;

/** The payout request's answer: a check mark when it was accepted, a failure mark otherwise. */
export function CheckoutRequestResponseDialogWidget({ reply }: { reply: DataStatus }) {
  // The button closes the dialog through its route entry; without an entry the tap does nothing.
  const entry = useRouteEntry();
  // Strictly true: a missing status counts as a refusal.
  const accepted = reply.status === true;
  // An empty message leaves the text blank, and the dialog is then named by the request's title,
  // since `||` passes over "".
  const message = reply.message ?? '';
  const mark = accepted ? acceptedColor : refusedColor;
  const glyph = { size: 72, color: cssOf(mark), label: accepted ? 'پذیرفته شد' : 'پذیرفته نشد' };
  return (
    <DialogSurface label={message || tr('checkout_request')} maxWidth={400}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        {accepted ? <CheckCircleGlyph {...glyph} /> : <CloseCircleGlyph {...glyph} />}
        <Typography sx={{ fontWeight: 800, fontSize: 16, textAlign: 'center' }}>{message}</Typography>
        <GradientButtonWidget
          text={tr('back')}
          radius={12}
          height={44}
          colors={accepted ? undefined : refusedGradient}
          textStyle={{ color: '#ffffff', fontSize: 15, fontWeight: 700 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}
