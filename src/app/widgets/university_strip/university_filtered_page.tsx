/*
 * Lays out a page whose controller decides what is seen: the load status picks progress, retry,
 * the empty view or the content, and the content puts the optional strip above the caller's list.
 * Choices made in the strip go back to the controller through `changeCurrentUniversity`, and the
 * strip reads the current one through a getter. Two scroll positions are kept apart, one for the
 * page and one for the strip.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { University } from '@/app/data/models/university';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import type { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RegisterPrivateConsultationButtonWidget } from '@/app/widgets/register_private_consultation_button_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { LoadStatusName } from '@/framework';
import { InterviewsSelectUniversityWidget } from './interviews_select_university_widget';
import { useScrollAttachment } from './use_scroll_attachment';

/** What a page filtered by the university strip reads of its controller. */
export interface UniversityFilteredModel {
  /**
   * Decides which branch of `Body` is drawn; the strip and list appear under 'success' alone.
   */
  readonly page: { readonly status: LoadStatusName };
  readonly showsStrip: boolean;
  readonly universities: readonly University[];
  /**
   * 0 means that no university is chosen, as the strip reads it.
   */
  readonly currentUniversity: number;
  /**
   * Follows the vertical scrolling of the whole page, strip included.
   */
  readonly scrollController: ScrollPositionController;
  /**
   * Follows the sideways scrolling of the strip, which its arrows also drive.
   */
  readonly universitiesScrollController: ScrollPositionController;
  /**
   * Governs two things together: the floating button and the 72px left free under the list for it.
   */
  readonly showRegisterButton: boolean;
  /**
   * Retry drops the returned promise, so the outcome is seen through `page.status`, not through
   * the boolean.
   */
  getUniversities(): Promise<boolean>;
  /**
   * Also receives 0, when the back step clears the choice.
   */
  changeCurrentUniversity(id: number): void;
}

export interface UniversityFilteredPageProps {
  controller: UniversityFilteredModel;
  title: string;
  /** The page's empty state, when it has one. */
  emptyView?: ReactNode;
  /** The paged list under the strip. */
  list: ReactNode;
}

/**
 * An observer of its own, so a change of status or strip data redraws the body without redrawing
 * the app bar.
 */
const Body = observer(function Body({
  controller,
  emptyView,
  list,
}: Omit<UniversityFilteredPageProps, 'title'>) {
  // Called before the switch because hooks must run in the same order on every draw, though the
  // ref is used in the success branch alone.
  const scrollRef = useScrollAttachment(controller.scrollController);
  switch (controller.page.status) {
    case 'loading':
      return <ProgressBarWidget size={34} />;
    case 'error':
      return <RetryConnectionWidget onRetry={() => void controller.getUniversities()} />;
    case 'empty':
      return emptyView ?? null;
    case 'success':
      break;
  }
  return (
    <ScrollConstrainedBox maxWidth={1200} scrollRef={scrollRef}>
      {controller.showsStrip ? (
        <Box sx={{ pt: '16px', pb: '8px' }}>
          <InterviewsSelectUniversityWidget
            onChange={(id) => controller.changeCurrentUniversity(id)}
            current={() => controller.currentUniversity}
            universities={controller.universities}
            scrollController={controller.universitiesScrollController}
          />
        </Box>
      ) : null}
      {list}
      {/* Room for the floating button over the last card. */}
      {controller.showRegisterButton ? <Box sx={{ height: 72 }} /> : null}
    </ScrollConstrainedBox>
  );
});

/** A list page with the university strip: app bar, the page's load, the strip and list, the consultation button. */
export function UniversityFilteredPage({ controller, title, emptyView, list }: UniversityFilteredPageProps) {
  // `minHeight: 0` lets the main area shrink below its content, so the list scrolls inside it
  // rather than stretching the page. The button is placed against that area, outside the scrolled
  // box, and so stays put while the list moves.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body controller={controller} emptyView={emptyView} list={list} />
        {controller.showRegisterButton ? (
          // The start side: the right in this layout.
          <Box sx={{ position: 'absolute', bottom: 16, right: 16, zIndex: 1 }}>
            <RegisterPrivateConsultationButtonWidget />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
