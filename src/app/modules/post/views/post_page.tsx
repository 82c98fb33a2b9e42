import { when } from 'mobx';
import { controllerFirstPage } from '@/app/widgets/controller_first_page';
import { usePostController } from '../hooks/use_post_controller';

/** The post route's page: the post request (and the stream library) run while the page's code is fetched. */
export const PostPage = controllerFirstPage(
  usePostController,
  () => import('./post_view').then((module) => module.PostView),
  (controller) => when(() => controller.status.status !== 'loading'),
);
