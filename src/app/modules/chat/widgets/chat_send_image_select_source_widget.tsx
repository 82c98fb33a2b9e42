/*
 * Asks where a photo should come from and hands the answer to whoever opened the sheet by closing
 * its route entry. A source row closes with its own value, and the back row closes with undefined,
 * so the opener must treat undefined as no choice.
 */
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import { tr } from '@/app/utils/translate';
import { dialogLabelId, useRouteEntry, type StackEntry } from '@/framework';
import type { ImageSource } from '@/platform/image_picker';
import { ChatSendImageBottomSheetItemWidget } from './chat_send_image_bottom_sheet_item_widget';

/** The sheet's name for assistive technology. */
export const imageSourceSheetTitle = 'انتخاب منبع عکس';

/**
 * Clipping the overflow keeps the rows' square corners inside the rounded box.
 */
const box = { bgcolor: 'background.paper', borderRadius: '14px', overflow: 'hidden' } as const;

/** The photo-source sheet: camera or gallery in one box, "back" in red in another; back answers nothing. */
export function ChatSendImageSelectSourceWidget() {
  // The cast only informs the type checker; the entry may be undefined, in which case taps do
  // nothing and the title span gets no id.
  const entry = useRouteEntry() as StackEntry<ImageSource> | undefined;
  const close = (answer?: ImageSource) => entry?.close(answer);
  return (
    <Box
      sx={{
        p: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        display: 'grid',
        gap: '8px',
        maxWidth: 600,
        mx: 'auto',
      }}
    >
      <span id={entry ? dialogLabelId(entry) : undefined} hidden>
        {imageSourceSheetTitle}
      </span>
      <Box sx={box}>
        <ChatSendImageBottomSheetItemWidget text={tr('camera')} onTap={() => close('camera')} />
        <Divider />
        <ChatSendImageBottomSheetItemWidget text={tr('select_from_gallery')} onTap={() => close('gallery')} />
      </Box>
      <Box sx={box}>
        <ChatSendImageBottomSheetItemWidget text={tr('back').trim()} color={red[700]} onTap={() => close()} />
      </Box>
    </Box>
  );
}
