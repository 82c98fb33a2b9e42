/*
 * Draws the bar at the foot of a chat and decides whether a user gets to write in it. The
 * controller passes through unchanged: the text field and the actions receive the same instance,
 * so they share its state rather than passing values to each other. The emoji toggle also works
 * through it, reading the picker's visibility for its look and reporting taps back. The permission
 * check stands apart from the box, which does not call it, so whoever shows the box has to ask
 * first.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { Glyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import type { ChatController } from '../controllers/chat_controller';
import { ChatActionsWidget } from './chat_actions_widget';
import { ChatTextFieldWidget } from './chat_text_field_widget';

/** Whether the user may write here: anywhere but in a channel they do not run. */
export function canWrite(controller: ChatController): boolean {
  // Without information the check allows writing, because the optional chain yields undefined,
  // which is not 'channel'.
  const information = controller.chat.information;
  // Comparing with true makes an undefined admin count as not running the channel: type 'channel'
  // with admin undefined gives false, while any other type gives true whatever admin says.
  return !(information?.type === 'channel' && information.admin !== true);
}

function KeyboardGlyph({ color }: { color: string }) {
  return (
    <Glyph size={24} color={color} solid>
      <path d="M20 5H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
    </Glyph>
  );
}

/** The rounded box with the message field and the emoji toggle, then the actions. */
export const ChatInputBoxWidget = observer(function ChatInputBoxWidget({
  controller,
}: {
  controller: ChatController;
}) {
  // Read once during the observed render, so the pressed state and the glyph cannot disagree.
  const open = controller.isEmojiPickerVisible;
  const grey700 = useTheme().palette.grey[700];
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px', p: '8px 10px', bgcolor: 'background.paper' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 40,
          display: 'flex',
          alignItems: 'flex-end',
          gap: '4px',
          borderRadius: '14px',
          bgcolor: 'grey.100',
          pr: '12px',
          pl: '4px',
        }}
      >
        <ChatTextFieldWidget controller={controller} />
        {/* Level with a single line of text, at the foot of several. */}
        <Box sx={{ flexShrink: 0, mb: '4px' }}>
          <InkWellWidget
            radius={16}
            padding="4px"
            label="ایموجی"
            pressed={open}
            onTap={() => controller.openEmojiList()}
          >
            {open ? (
              <KeyboardGlyph color={grey700} />
            ) : (
              <AssetIcon asset="icons/emoji.svg" size={24} color={grey700} />
            )}
          </InkWellWidget>
        </Box>
      </Box>
      <ChatActionsWidget controller={controller} />
    </Box>
  );
});
