import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';
import { PostAppBarBookmark } from './post_bookmark_widgets';

/** No title: the back button in the page colour, and on phones the bookmark at the end. */
export const PostAppBar = observer(function PostAppBar() {
  const controller = usePostController();
  const wide = usePostWide();
  return (
    <CustomAppBar
      title=""
      color={controller.getPrimaryColorDark()}
      actions={wide ? [] : [<PostAppBarBookmark key="bookmark" />]}
    />
  );
});
