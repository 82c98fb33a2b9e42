/*
 * Builds the dialog that asks the person to disconnect a VPN, and the function that opens it. The
 * function hands the widget to the navigation and waits on the opened dialog's result. The widget
 * looks up its own route entry and closes it from its single button, which ends that wait.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { navigation, useRouteEntry } from '@/framework';

const title = 'اتصال به VPN';

/** Asks the person to leave the tunnel (VPN) they are connected through. */
export function VpnActivatedDialogWidget() {
  // The lookup may yield nothing, hence the optional call in the button, which then does nothing.
  const entry = useRouteEntry();
  return (
    <DialogSurface maxWidth={460} label={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
          درصورتی که به VPN وصل هستید جهت کارایی بهتر اتصال خود را از آن قطع کنید
        </Typography>
        <GradientButtonWidget
          text={tr('back')}
          radius={14}
          height={46}
          margin="8px 0 0"
          textStyle={{ fontSize: 16 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}

/** Shows the tunnel warning; completes when it closes (its button or a tap outside). */
export async function showVpnActivatedDialog(): Promise<void> {
  await navigation.openDialog(() => <VpnActivatedDialogWidget />).result;
}
