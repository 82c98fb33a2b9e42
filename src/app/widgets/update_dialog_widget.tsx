/*
 * Shows a notice built from server data over the current page and lets the caller wait until it is
 * gone. `showUpdateDialog` opens the dialog and awaits its result; inside, the notice's own
 * buttons open addresses without closing anything, while the last button closes the dialog or,
 * when forced, the application. The `forced` flag therefore has to reach both the drawn dialog and
 * the navigation handle, which guard different ways out.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { settings } from '@/app/constants/settings';
import type { UpdateModule } from '@/app/data/models/update_module';
import type { UpdateModuleButtons } from '@/app/data/models/update_module_buttons';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { cssOf } from '@/app/widgets/kit_color';
import { LottieUpdateWidget } from '@/app/widgets/lottie_update_widget';
import { navigation, useRouteEntry } from '@/framework';

export interface UpdateDialogWidgetProps {
  /**
   * Swaps "later" for "exit" in the last button, in both its text and its action.
   */
  forced: boolean;
  module: UpdateModule;
}

/** A notice button opens its own address when its action is "url", else the store page. */
function openButton(button: UpdateModuleButtons): void {
  // A button without an action goes to the store page too. A "url" action without a destination
  // does not: it passes an empty address on.
  if (button.action?.type === 'url') Utils.openUrl(button.action.destination ?? '');
  else Utils.openUrl(settings.storeUrl);
}

/**
 * Colours are taken as a pair: with a `style` both come from the server, without one both are the
 * defaults, dark primary under white.
 */
function NoticeButton({ button }: { button: UpdateModuleButtons }) {
  const theme = useTheme();
  const background = button.style ? cssOf(button.style.bgColor) : theme.palette.primary.dark;
  const color = button.style ? cssOf(button.style.textColor) : '#ffffff';
  return (
    <ButtonBase
      onClick={() => openButton(button)}
      sx={{
        width: '100%',
        minHeight: 46,
        borderRadius: '14px',
        px: '12px',
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
      }}
      style={{ backgroundColor: background, color }}
    >
      {button.title ?? ''}
    </ButtonBase>
  );
}

/** The update notice: the server's title, text and buttons, and "later" (or "exit" when forced). */
export function UpdateDialogWidget({ forced, module }: UpdateDialogWidgetProps) {
  // The entry this dialog is drawn in, so that "later" closes this very dialog. Without an entry
  // the tap does nothing.
  const entry = useRouteEntry();
  // A missing title becomes empty text for the heading, and the surface then gets no label at all
  // rather than an empty one.
  const title = module.title ?? '';
  return (
    <DialogSurface maxWidth={600} label={title || undefined}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        <LottieUpdateWidget />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, textAlign: 'center' }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {module.description}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%', mt: '8px' }}>
          {(module.buttons ?? []).map((button, index) => (
            <NoticeButton key={button.id ?? `at-${index}`} button={button} />
          ))}
          <ButtonBase
            onClick={() => (forced ? Utils.closeApp() : entry?.close())}
            sx={{
              width: '100%',
              minHeight: 46,
              borderRadius: '14px',
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 700,
              color: 'grey.800',
              backgroundColor: 'grey.200',
            }}
          >
            {tr(forced ? 'exit' : 'later')}
          </ButtonBase>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/**
 * Shows the update notice and completes when it closes. A forced notice closes neither by a tap
 * outside nor by the back step: only by closing the application.
 */
export async function showUpdateDialog(forced: boolean, module: UpdateModule): Promise<void> {
  // The handle comes back at once, while its `result` settles when the dialog closes.
  // `barrierDismissible` covers taps outside and nothing else.
  const handle = navigation.openDialog(() => <UpdateDialogWidget forced={forced} module={module} />, {
    barrierDismissible: !forced,
  });
  // Returning false refuses the back step. It is set before the wait below, as after it the dialog
  // would already be closed.
  if (forced) handle.backHandler = () => false;
  // Keeps the caller waiting for as long as the notice is open.
  await handle.result;
}
