/*
 * Draws the conversation's header from the chat's information, which may be absent: the name and
 * title are then blank and the avatar gets an empty image. The name and the picture carry view
 * transition names built from the chat's id, which pair them with the same parts of the chat
 * list's row when the page opens. Those names are set only while this page is the top entry of the
 * navigation stack.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { chatTransitionName } from '@/app/utils/shared_element_transition';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { navigation, useRouteEntry } from '@/framework';
import type { ChatController } from '../controllers/chat_controller';

/** The height of the conversation's app bar. */
export const chatAppBarHeight = 70;

/** The partner's name (with an advisor's title under it) between the back button and the picture. */
export const ChatAppBarWidget = observer(function ChatAppBarWidget({
  controller,
}: {
  controller: ChatController;
}) {
  // No entry counts as being on top. The check matters because a view transition name must be
  // unique among the rendered elements; the browser skips the transition when two share one.
  const entry = useRouteEntry();
  const chat = controller.chat;
  const information = chat.information;
  // Named only while this page is on top: the chat list's row carries the same names while it opens it.
  const onTop = entry === undefined || navigation.top === entry;
  // Falls back to an empty string, so the heading is still rendered and the bar keeps its layout
  // before the information is there.
  const name = information?.getName() ?? '';
  // Only an advisor with a non-empty title gets the second line. Every other case gives an empty
  // string, for which the span below is not rendered and the name is centred alone.
  const title = information?.type === 'advisor' && information.title ? information.title : '';
  return (
    <Box
      component="header"
      sx={{
        height: 70,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pr: '4px',
        pl: '12px',
        borderBottom: 1,
        borderColor: 'grey.200',
        bgcolor: 'background.paper',
      }}
    >
      <BackButtonWidget />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="h1"
          style={{ viewTransitionName: onTop ? chatTransitionName('name', chat.id) : undefined }}
          sx={{
            m: 0,
            maxWidth: '100%',
            fontSize: 16,
            fontWeight: 800,
            color: 'text.primary',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        {title && (
          <Box
            component="span"
            sx={{
              fontSize: 12,
              color: 'grey.700',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              maxWidth: '100%',
            }}
          >
            {title}
          </Box>
        )}
      </Box>
      <div
        style={{
          viewTransitionName: onTop ? chatTransitionName('profile', chat.id) : undefined,
          flexShrink: 0,
        }}
      >
        <CircleAvatarWidget
          image={information?.image ?? ''}
          radius={25}
          gender={information?.gender}
          alt={name.trim()}
        />
      </div>
    </Box>
  );
});
