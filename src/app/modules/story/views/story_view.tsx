/*
 * Shows the story viewer full screen and slides the page when the group changes. The controller
 * owns the position; this view compares it with the position of the last commit, kept in a ref, to
 * choose the slide's direction, and leaves the drawing of the stories to the page widget. Escape
 * and the page's close button leave through the same screens object.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/framework';
import { StoryController } from '../controllers/story_controller';
import { StoryPageWidget } from '../widgets/story_page_widget';
import { storyScreens } from './story_screens';

/** Advisors' stories full screen, a group a page; a page slides in over 200 ms. */
export const StoryView = observer(function StoryView() {
  const controller = useController(StoryController);
  const position = controller.groupPosition;
  const previous = useRef(position);
  const direction = position === previous.current ? 0 : position > previous.current ? 1 : -1;
  // Written after the commit, so the render that changes the group still sees the old position:
  // going from 1 to 3 gives direction 1 and the next-page slide.
  useEffect(() => {
    previous.current = position;
  }, [position]);
  useEffect(() => {
    // The viewer lies over the page as a sheet would: Escape closes it as back does.
    const onKey = (event: KeyboardEvent) => {
      // A key already handled, part of text composition or repeating from being held is left
      // alone, so one press leaves one page.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      event.preventDefault();
      storyScreens.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000000',
        display: 'flex',
        justifyContent: 'center',
        '@keyframes story-page-next': { from: { transform: 'translateX(-100%)' }, to: { transform: 'none' } },
        '@keyframes story-page-back': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
      }}
    >
      <Box
        key={position}
        aria-label={controller.group?.advisorName ?? ''}
        role="region"
        sx={{
          width: '100%',
          maxWidth: 520,
          height: '100%',
          animation:
            direction === 0
              ? undefined
              : `${direction > 0 ? 'story-page-next' : 'story-page-back'} 200ms linear`,
        }}
      >
        {controller.group ? (
          <StoryPageWidget controller={controller} position={position} onClose={() => storyScreens.close()} />
        ) : null}
      </Box>
    </Box>
  );
});
