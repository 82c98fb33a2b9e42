/*
 * Shows the post's text under its heading, with sizes that follow the page's layout. It reads the
 * post from the page's controller and takes no props, so it belongs inside a post page.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { LinkifiedText } from '@/app/widgets/linkified_text';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';

/** "Description" and the post's text, its web and e-mail addresses live links. */
export const PostDescriptionWidget = observer(function PostDescriptionWidget() {
  const post = usePostController().post;
  // Picks the larger type: 20 over 16 on the wide layout, 17 over 13 on phones.
  const wide = usePostWide();
  return (
    <Box
      component="section"
      aria-label={tr('description')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Box component="h2" sx={{ m: 0, color: textBlack87, fontSize: wide ? 20 : 17, fontWeight: 800 }}>
        {tr('description')}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, color: Greys.shade700, fontWeight: 700, fontSize: wide ? 16 : 13, lineHeight: 1.9 }}
      >
        <LinkifiedText text={post.text ?? ''} />
      </Box>
    </Box>
  );
});
