/*
 * Draws an explaining tile and a video banner side by side, both as tall as the given size. The
 * tile hands the advisor data to its action, while the banner's action takes none.
 */
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { openConsultedHype, openMorningDescription } from './progress_panel_actions';
import { ProgressBanner, ProgressRow, ProgressTile } from './progress_tile_widgets';

/** The daily motivational video: what it is, and the video itself. */
export function PrivateConsultationUserHypeWidgetsWidget({ size }: { size: number }) {
  // The advisor data is read inside the tap handler, not while rendering, so a tap sees the data
  // of that moment.
  const controller = useController(PrivateConsultationUserController);
  return (
    <ProgressRow>
      <ProgressTile
        size={size}
        text={tr('what_is_hype')}
        picture="icons/hype_icon.svg"
        onTap={() => openMorningDescription(controller.userData?.advisorData)}
      />
      <ProgressBanner
        height={size}
        picture="icons/hype_banner.svg"
        label={tr('hype')}
        onTap={openConsultedHype}
      />
    </ProgressRow>
  );
}
