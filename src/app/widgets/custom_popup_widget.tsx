/*
 * Renders a pop-up described by server data. The type decides which of the picture and text blocks
 * appear, while the button row depends only on whether there are buttons. A press goes to
 * CustomActionDispatcher together with a callback that closes this dialog, so the action, not the
 * button, decides whether it closes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { CustomPopup } from '@/app/data/models/custom_popup';
import type { CustomPopupButton } from '@/app/data/models/custom_popup_button';
import { useRouteEntry } from '@/framework';
import { CustomActionDispatcher } from '@/app/utils/custom_action_dispatcher';
import { cssOf } from './kit_color';
import { RoundedImageWidget } from './rounded_image_widget';

/**
 * Buttons share the row equally, and a zero minimum width lets long titles shrink instead of
 * widening it.
 */
function PopupButton({ button, onPress }: { button: CustomPopupButton; onPress: () => void }) {
  const theme = useTheme();
  // The server's colour wins over the theme's dark primary. It is repeated for hover below,
  // because MUI would otherwise replace it with its own hover tint.
  const background = button.color === undefined ? theme.palette.primary.dark : cssOf(button.color);
  // White unless the server names a text colour.
  const foreground = button.textColor === undefined ? '#ffffff' : cssOf(button.textColor);
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: '5px' }}>
      <Button
        variant="text"
        fullWidth
        onClick={onPress}
        sx={{
          height: 32,
          minWidth: 0,
          borderRadius: '8px',
          backgroundColor: background,
          color: foreground,
          fontWeight: 700,
          '&:hover': { backgroundColor: background },
        }}
      >
        {button.title ?? ''}
      </Button>
    </Box>
  );
}

/** The server pop-up: its picture and text by type, and its buttons, each running its action. */
export function CustomPopupWidget({ popup }: { popup: CustomPopup }) {
  const entry = useRouteEntry();
  // Does nothing when the widget is rendered outside a route entry.
  const close = () => entry?.close();
  // For example, 'image' shows the picture alone, 'text_image' both blocks, and an unknown type
  // just the buttons.
  const showsImage = popup.type === 'image' || popup.type === 'text_image';
  const showsText = popup.type === 'text' || popup.type === 'text_image';
  // A missing title becomes the empty string, so one check covers both: no heading, and no label
  // on the paper.
  const title = popup.title ?? '';
  return (
    <Paper
      elevation={24}
      aria-label={title === '' ? undefined : title}
      sx={{
        m: '24px 40px',
        width: 'min(560px, calc(100vw - 80px))',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        borderRadius: '15px',
      }}
    >
      {showsImage ? (
        <Box sx={{ p: '5px' }}>
          <RoundedImageWidget
            address={popup.image ?? ''}
            minHeight={150}
            radius={12}
            overlayColor={0x42000000}
            progressSize={28}
            fit="cover"
            tinted
            alt={title}
          />
        </Box>
      ) : null}
      {showsText ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: '10px 15px 5px' }}>
          {title !== '' ? (
            <>
              <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
                {title}
              </Typography>
              <Box sx={{ height: 5 }} />
            </>
          ) : null}
          <Typography sx={{ fontSize: 13, fontWeight: 500, whiteSpace: 'pre-line' }}>
            {popup.text ?? ''}
          </Typography>
          {popup.hasButtons ? null : <Box sx={{ height: 8 }} />}
        </Box>
      ) : null}
      {popup.hasButtons ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px 8px 15px' }}>
          {popup.buttons!.map((button, index) => (
            <PopupButton
              key={index}
              button={button}
              onPress={() => CustomActionDispatcher.onPressButton(button.action, close)}
            />
          ))}
        </Box>
      ) : null}
    </Paper>
  );
}
