import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { PostType } from '@/app/constants/enums';
import type { PostController } from '../controllers/post_controller';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';
import { PostBookmarkDesktopWidget } from './post_bookmark_widgets';
import { PostHeaderWidget } from './post_header_widget';
import { PostImageWidget } from './post_image_widget';
import { PostProvidersDesktopWidget } from './post_providers_widgets';
import { PostVideoWidget } from './post_video_widget';
import { PostVoiceWidget } from './post_voice_widget';

/** The media of the information block by the post's type; the voice of the mixed types comes after the description. */
function Media({ type }: { type: PostType | undefined }) {
  switch (type) {
    case 'video':
    case 'video_voice':
      return <PostVideoWidget />;
    case 'image':
    case 'voice_image':
      return <PostImageWidget />;
    case 'voice':
      return <PostVoiceWidget />;
    default:
      return null;
  }
}

export function hasProviders(controller: PostController): boolean {
  return controller.contentType === 'golden' || controller.contentType === 'lisvo';
}

/**
 * The header and the media, with the bookmark pill (and the providers of golden and Lisvo
 * content) at the end; a phone has no room beside them, so there they follow underneath. The
 * pill and the providers are drawn with the rest of the page (`rest`), after the media.
 */
export const PostInformationWidget = observer(function PostInformationWidget({ rest }: { rest: boolean }) {
  const controller = usePostController();
  const wide = usePostWide();
  const type = controller.post.type;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'flex-start' : 'stretch',
        gap: wide ? 0 : '20px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <Box sx={{ width: '100%', maxWidth: 600, display: 'flex', flexDirection: 'column' }}>
          <PostHeaderWidget />
          <Box sx={{ height: 28 }} />
          <Media type={type} />
          {type === 'text' ? null : <Box sx={{ height: 30 }} />}
        </Box>
      </Box>
      {rest ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: wide ? 'stretch' : 'flex-start',
            pb: wide ? 0 : '20px',
          }}
        >
          <Box sx={{ display: 'flex', mx: wide ? 0 : '-20px' }}>
            <PostBookmarkDesktopWidget />
          </Box>
          {hasProviders(controller) ? (
            <>
              <Box sx={{ height: wide ? 60 : 20 }} />
              <Box sx={{ mx: wide ? 0 : '-20px' }}>
                <PostProvidersDesktopWidget />
              </Box>
            </>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
});
