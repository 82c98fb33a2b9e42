import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { University } from '@/app/data/models/university';
import { cubicBezier } from '@/app/utils/easing';
import { tr } from '@/app/utils/translate';
import { ArrowWidget } from '@/app/widgets/arrow_widget';
import type { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { useBackHandler } from '@/framework';
import { InterviewsUniversityItemWidget, universityCardHeight } from './interviews_university_item_widget';
import { useScrollAttachment } from './use_scroll_attachment';

/** How far one arrow tap moves the strip, and how long it takes. */
export const arrowStep = 300;
const arrowMs = 200;
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface InterviewsSelectUniversityWidgetProps {
  onChange: (id: number) => void;
  /** The chosen university's id, 0 for all; read while drawing, so a change redraws only the strip. */
  current: () => number;
  universities: readonly University[];
  scrollController: ScrollPositionController;
}

/**
 * The strip of universities that narrows a list to one: a tap chooses or, on the chosen one, clears;
 * while one is chosen the back step clears it instead of leaving the page.
 */
export const InterviewsSelectUniversityWidget = observer(function InterviewsSelectUniversityWidget({
  onChange,
  current,
  universities,
  scrollController,
}: InterviewsSelectUniversityWidgetProps) {
  const selected = current();
  useBackHandler(() => {
    if (current() === 0) return true;
    onChange(0);
    return false;
  });
  const stripRef = useScrollAttachment(scrollController, 'horizontal');
  // Offsets count from the strip's start, the right edge in this layout.
  const move = (by: number) =>
    void scrollController.animateTo(scrollController.offset + by, arrowMs, fastOutSlowIn);
  const title = tr('by_university_pass');
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, px: '16px' }}>
        {title}
      </Typography>
      <Box sx={{ position: 'relative', height: universityCardHeight }}>
        <Box
          ref={stripRef}
          role="list"
          aria-label={title}
          sx={{
            display: 'flex',
            gap: '10px',
            height: '100%',
            px: '16px',
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {universities.map((university, index) => (
            <div role="listitem" key={university.id ?? `index-${index}`} style={{ display: 'flex' }}>
              <InterviewsUniversityItemWidget
                university={university}
                selected={selected !== 0 && selected === university.id}
                faded={selected !== 0 && selected !== university.id}
                onChange={onChange}
              />
            </div>
          ))}
        </Box>
        <Box sx={{ position: 'absolute', top: 30, right: 0 }}>
          <ArrowWidget direction="right" label={tr('previous')} onRight={() => move(-arrowStep)} />
        </Box>
        <Box sx={{ position: 'absolute', top: 30, left: 0 }}>
          <ArrowWidget direction="left" label={tr('next')} onLeft={() => move(arrowStep)} />
        </Box>
      </Box>
    </Box>
  );
});
