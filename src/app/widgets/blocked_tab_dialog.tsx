import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { navigation, useRouteEntry } from '@/framework';
import type { TabOutcome } from '@/platform/new_tab';
import { DialogSurface } from './dialog_surface';
import { TintedTextButton } from './tinted_text_button';

export const blockedTabTitle = 'باز کردن در صفحه‌ی جدید';
export const blockedTabText =
  'مرورگر جلوی باز شدن خودکار صفحه‌ی جدید رو گرفت؛ برای باز کردنش «مشاهده» رو بزن.';

/** Says that the browser held a new tab back; its button opens it, the user's tap letting it through. */
export function BlockedTabDialogWidget({ onOpen }: { onOpen: () => void }) {
  const entry = useRouteEntry();
  return (
    <DialogSurface label={blockedTabTitle} maxWidth={420} padding="20px 24px 16px">
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {blockedTabTitle}
      </Typography>
      <Typography sx={{ mt: '12px', fontSize: 14, fontWeight: 500 }}>{blockedTabText}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '20px' }}>
        <TintedTextButton
          color="grey.700"
          tint="grey.200"
          hoverTint="grey.300"
          onClick={() => entry?.close()}
        >
          {tr('cancel')}
        </TintedTextButton>
        <TintedTextButton
          autoFocus
          color={(theme) => theme.palette.primary.dark}
          tint={(theme) => alpha(theme.palette.primary.dark, 0.12)}
          hoverTint={(theme) => alpha(theme.palette.primary.dark, 0.2)}
          onClick={onOpen}
        >
          {tr('show')}
        </TintedTextButton>
      </Box>
    </DialogSurface>
  );
}

/**
 * Shows the dialog. Its button runs `open` inside the tap, before anything is awaited, so that the
 * browser lets the tab through. Answers the tap's outcome (refused when the browser blocks even
 * that), or blocked when the dialog was closed without it.
 */
export function showBlockedTabDialog(open: () => Promise<TabOutcome>): Promise<TabOutcome> {
  let opening: Promise<TabOutcome> | undefined;
  const handle = navigation.openDialog(() => (
    <BlockedTabDialogWidget
      onOpen={() => {
        opening ??= open();
        handle.close();
      }}
    />
  ));
  return handle.result.then(async () => {
    if (!opening) return 'blocked';
    const outcome = await opening.catch((): TabOutcome => 'refused');
    return outcome === 'blocked' ? 'refused' : outcome;
  });
}
