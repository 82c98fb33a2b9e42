import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { Entrance } from '@/app/widgets/entrance';
import { usePlayerFirst } from '@/app/widgets/player_view';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';
import { PostCommentsWidget } from './post_comments_widget';
import { PostDescriptionWidget } from './post_description_widget';
import { hasProviders, PostInformationWidget } from './post_information_widget';
import { PostProvidersPhoneWidget } from './post_providers_widgets';
import { PostVoiceWidget } from './post_voice_widget';

/** What follows the header and the media. */
const Rest = observer(function Rest() {
  const controller = usePostController();
  const post = controller.post;
  const voiceAfter = post.type === 'video_voice' || post.type === 'voice_image';
  return (
    <>
      <PostDescriptionWidget />
      {voiceAfter ? (
        <>
          <Box sx={{ height: 20 }} />
          <PostVoiceWidget />
        </>
      ) : null}
      {hasProviders(controller) ? (
        <>
          <Box sx={{ height: 20 }} />
          <PostProvidersPhoneWidget />
        </>
      ) : null}
      {(post.comments?.length ?? 0) > 0 ? (
        <>
          <Box sx={{ height: 16 }} />
          <PostCommentsWidget />
        </>
      ) : null}
    </>
  );
});

const Column = observer(function Column() {
  const controller = usePostController();
  // The header and the media at once; the rest once the video shows its first picture, so that its
  // stream opens while nothing else holds the page.
  const rest = usePlayerFirst(controller.videoPlayerController);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: '28px', py: '40px' }}>
      <PostInformationWidget rest={rest} />
      {rest ? <Rest /> : null}
      {/* Room for the comment button over the end of the page. */}
      <Box sx={{ height: 56 }} />
    </Box>
  );
});

/** The loaded content, coming in as it is built; on wide screens centred at most 1200 wide. */
export const PostContent = observer(function PostContent() {
  const controller = usePostController();
  const wide = usePostWide();
  const content = (
    <Entrance>
      <Column />
    </Entrance>
  );
  if (wide)
    return (
      <ScrollConstrainedBox maxWidth={1200} scrollRef={controller.scrollController}>
        {content}
      </ScrollConstrainedBox>
    );
  return (
    <Box
      ref={controller.scrollController}
      data-scrolls
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      {content}
    </Box>
  );
});
