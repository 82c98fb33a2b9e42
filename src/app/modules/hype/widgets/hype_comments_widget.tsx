/*
 * Shows the messages tab and lets the user write into it. The list comes from the controller's
 * paging controller, which CustomPaginate turns into one row per message or the empty notice. The
 * text being typed is held by the controller's messageController, so the send button passes
 * nothing and only calls sendComment. The list's rows and the user's own avatar share one picture
 * helper. Sizes come from the parent, which derives them from the page layout.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { HypeComment } from '@/app/data/models/hype_comment';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { ChatBubblesGlyph } from '@/app/widgets/glyph_icons';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';

/** The longest message the field takes. */
export const hypeMessageMaxLength = 150;

/** A user's picture address on the API, empty without a user. */
const pictureOf = (user: User | undefined) =>
  user?.id === undefined ? '' : ImagePaths.user(user.id, user.image ?? '');

/** One message: the sender's avatar, name (or "بدون نام") and title, then the text. */
export function HypeCommentWidget({ comment }: { comment: HypeComment }) {
  const user = comment.user;
  // Only an exact false hides the name; with the flag missing, the first name shows. The fallback
  // covers a null or undefined name, so an empty string stays empty and leaves just the slash and
  // the title.
  const name = comment.showUser === false ? tr('without_name') : (user?.firstName ?? tr('unknown'));
  return (
    <Box role="article" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '8px' }}>
      <CircleAvatarWidget image={pictureOf(user)} gender={user?.gender} radius={20} alt={name} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 12, color: '#000000' }}
        >{`${name} / ${user?.title ?? tr('unknown')}`}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#000000', overflowWrap: 'anywhere' }}>
          {comment.text ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** No messages yet. */
export function HypeEmptyWidget() {
  const theme = useTheme();
  // The full height centres the glyph and text in whatever space the list gives its emptyView,
  // rather than at its top.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <ChatBubblesGlyph size={64} color={cssWithOpacity(theme.palette.primary.dark, 0.1)} />
      <Typography
        sx={{
          px: '16px',
          py: '6px',
          borderRadius: '10px',
          fontSize: 13,
          color: 'primary.dark',
          bgcolor: cssWithOpacity(theme.palette.primary.main, 0.1),
        }}
      >
        {tr('not_found_comments')}
      </Typography>
    </Box>
  );
}

/** The field and its send button; the button gives way to a progress indicator while a message goes. */
export const HypeSendCommentWidget = observer(function HypeSendCommentWidget({ width }: { width: number }) {
  const theme = useTheme();
  // Reading isSending in render makes this observer swap the button for the indicator, so there is
  // nothing to tap again until the flag clears.
  const controller = useController(HypeController);
  const { main, dark, light } = theme.palette.primary;
  // Used as a mask, not a picture: the gradient behind it shows only where the icon is opaque,
  // which lets the icon take the theme's colours. Both mask properties carry it, since some
  // browsers know only the prefixed one. The quotes keep the CSS valid if the address holds a
  // space or a bracket.
  const icon = `url("${assetUrl('icons/send.svg')}")`;
  return (
    <Box
      sx={{
        width,
        minHeight: 44,
        boxSizing: 'border-box',
        borderRadius: '12px',
        bgcolor: cssWithOpacity(main, 0.1),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 4, minWidth: 0 }}>
        <CustomTextFieldWidget
          controller={controller.messageController}
          height={44}
          radius={12}
          hint={`${tr('send')} ${tr('message')}...`}
          hintColor={main}
          textColor={dark}
          keyboardType="multiline"
          maxLines={3}
          maxLength={hypeMessageMaxLength}
          backgroundOpacity={0}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 40 }}>
        {controller.isSending ? (
          <ProgressBarWidget size={34} color={main} />
        ) : (
          <ButtonBase
            aria-label={tr('send')}
            onClick={() => void controller.sendComment()}
            sx={{ width: 36, height: 36, borderRadius: '50%', border: `1px solid ${main}` }}
          >
            <Box
              aria-hidden
              sx={{ width: 20, height: 20, transform: 'scaleX(-1)' }}
              style={{
                backgroundImage: horizontalGradient([dark, light]),
                maskImage: icon,
                WebkitMaskImage: icon,
                maskSize: 'contain',
                maskRepeat: 'no-repeat',
                maskPosition: 'center',
              }}
            />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
});

/** The messages tab: the list in its grey box, then the user's avatar beside the message field. */
export const HypeCommentsWidget = observer(function HypeCommentsWidget({
  height,
  fieldWidth,
}: {
  /**
   * The grey box's fixed height, 240 in the wide layout and 210 on the phone as HypeTabContent
   * passes it. The box hides overflow, so a longer list has to scroll inside it and cannot push
   * the message field down.
   */
  height: number;
  /**
   * Goes straight to the send field, whose parts split it four to one: at 288, from a phone window
   * of 400, the text gets about 230 and the button 58. Below 200 the button's minimum of 40 takes
   * over and the text alone shrinks.
   */
  fieldWidth: number;
}) {
  const theme = useTheme();
  const controller = useController(HypeController);
  // May be missing; the box then stays empty at its full height, so the field beneath does not
  // jump when the list appears.
  const pager = controller.commentsPagingController;
  // May be undefined: pictureOf then gives an empty address and the gender is left out, so the
  // avatar is still drawn.
  const me = controller.profileController.user;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        role="region"
        aria-label={tr('hype_messages')}
        sx={{ height, borderRadius: '12px', bgcolor: Greys.shade200, overflow: 'hidden', px: '12px' }}
      >
        {pager ? (
          <CustomPaginate<HypeComment>
            controller={pager}
            physics="bouncing"
            color={theme.palette.primary.dark}
            enabledRetryAnimation={false}
            estimateSize={64}
            emptyView={<HypeEmptyWidget />}
            itemBuilder={(comment) => <HypeCommentWidget comment={comment} />}
          />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CircleAvatarWidget image={pictureOf(me)} gender={me?.gender} radius={22} />
        <HypeSendCommentWidget width={fieldWidth} />
      </Box>
    </Box>
  );
});
