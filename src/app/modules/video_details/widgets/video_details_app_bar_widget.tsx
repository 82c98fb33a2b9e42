import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { useWide } from '../hooks/video_details_layout';

/** Back in the page colour; on phones also the course and grade, in the dark colour. */
export const VideoDetailsAppBarWidget = observer(function VideoDetailsAppBarWidget() {
  const controller = useVideoDetailsController();
  const wide = useWide();
  const title = wide ? '' : `${controller.course.title ?? ''} ${controller.grade.title ?? ''}`;
  return (
    <CustomAppBar
      title={title}
      color={controller.getPrimaryColor()}
      textColor={controller.getPrimaryColorDark()}
    />
  );
});
