import { when } from 'mobx';
import { controllerFirstPage } from '@/app/widgets/controller_first_page';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';

/** The lesson route's page: the episode request runs, then its player opens, while the page's code is fetched. */
export const VideoDetailsPage = controllerFirstPage(
  useVideoDetailsController,
  () => import('./video_details_view').then((module) => module.VideoDetailsView),
  (controller) => when(() => controller.episode.status !== 'loading'),
);
