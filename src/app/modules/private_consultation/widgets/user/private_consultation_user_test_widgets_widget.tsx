/*
 * Draws the row of the personal tests, with the banner before the tile. The banner leads to the
 * tests' web address and the tile to their description.
 */
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { openExamDescription, openExamUrl } from './progress_panel_actions';
import { ProgressBanner, ProgressRow, ProgressTile } from './progress_tile_widgets';

/** The personal tests: the tests on the web, and what they are; the mirror of the motivational row. */
export function PrivateConsultationUserTestWidgetsWidget({ size }: { size: number }) {
  // Both handlers read userData at the tap. While it is undefined, the actions receive undefined
  // and show the "coming soon" toast.
  const controller = useController(PrivateConsultationUserController);
  return (
    <ProgressRow>
      <ProgressBanner
        height={size}
        picture="icons/test_banner.svg"
        label={tr('your_personal_tests')}
        onTap={() => openExamUrl(controller.userData?.advisorData)}
      />
      <ProgressTile
        size={size}
        text={tr('what_is_korvanel_test')}
        picture="icons/test_icon.svg"
        onTap={() => openExamDescription(controller.userData?.advisorData)}
      />
    </ProgressRow>
  );
}
