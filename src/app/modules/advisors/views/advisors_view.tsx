/*
 * Lays out the advisors page: field chips, name search and list in one scrolling column under an
 * app bar. All three work on the same controller: the chips and the search change its filters, and
 * the list shows the pager that those changes reload. Accounts that are neither advisor nor
 * teacher also get a floating button to register a consultation.
 */
import Box from '@mui/material/Box';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useAttachedScroll } from '@/app/widgets/paginate/use_attached_scroll';
import { RegisterPrivateConsultationButtonWidget } from '@/app/widgets/register_private_consultation_button_widget';
import { ScreenType, useController, useScreenType } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { AdvisorsController } from '../controllers/advisors_controller';
import { AdvisorsListWidget } from '../widgets/advisors_list_widget';
import { AdvisorsSearchWidget } from '../widgets/advisors_search_widget';
import { AdvisorsSelectFieldWidget } from '../widgets/advisors_select_field_widget';

/** The advisors list: the field chips, the name search and the advisors, all on one scroll. */
export function AdvisorsView() {
  const controller = useController(AdvisorsController);
  const wide = useScreenType() !== ScreenType.phone;
  const auth = AuthService.to;
  // Also sets the space below the list: 88px when the button is there, 20px when it is not.
  const registers = !auth.isAdvisor && !auth.isTeacher;
  // Ties the scrolling element to the same scroll controller the pager was given as its parent, so
  // scrolling here can bring the next pages.
  const scrollRef = useAttachedScroll(controller.scrollController);
  // The relative position makes this box the frame for the button, which therefore stays in its
  // corner while the main box scrolls.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <CustomAppBar title={tr('introducing_advisors')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {withScrollConstrainedBoxForDesktop1200(
          // The button floats over the end of the list: room below the last card keeps it readable.
          <Box sx={{ px: '30px', pt: '20px', pb: registers ? '88px' : '20px' }}>
            <AdvisorsSelectFieldWidget controller={controller} wide={wide} />
            <Box aria-hidden sx={{ height: 28 }} />
            <AdvisorsSearchWidget controller={controller} wide={wide} />
            <Box aria-hidden sx={{ height: 20 }} />
            <AdvisorsListWidget controller={controller} />
          </Box>,
          scrollRef,
        )}
      </Box>
      {registers && (
        <Box sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, zIndex: 1 }}>
          <RegisterPrivateConsultationButtonWidget />
        </Box>
      )}
    </Box>
  );
}
