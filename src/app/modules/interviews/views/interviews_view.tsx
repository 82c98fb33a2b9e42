/*
 * Puts the interviews page together from the shared university-filtered page, giving it the title,
 * the empty view and the card list. The same controller goes to the page and to the list, so the
 * strip's choice and the cards work on one state.
 */
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { UniversityFilteredPage } from '@/app/widgets/university_strip/university_filtered_page';
import { useController } from '@/framework';
import { InterviewsController } from '../controllers/interviews_controller';
import { InterviewsListWidget } from '../widgets/interviews_list_widget';

/**
 * The second path's strokes are almost without length, so their wider stroke makes them bullets
 * beside the three lines.
 */
function ListGlyph() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <path d="M8 6h13M8 12h13M8 18h13" />
      <path d="M3.5 6h.01M3.5 12h.01M3.5 18h.01" strokeWidth={2.5} />
    </Glyph>
  );
}

/** Interviews with the top-ranked students, by the university they were accepted at. */
export function InterviewsView() {
  const controller = useController(InterviewsController);
  return (
    <UniversityFilteredPage
      controller={controller}
      title={tr('interview_korvanel_top_ranked')}
      emptyView={<EmptyWidget icon={<ListGlyph />} text="موردی یافت نشد" />}
      list={<InterviewsListWidget controller={controller} />}
    />
  );
}
