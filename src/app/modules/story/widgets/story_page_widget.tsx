/*
 * Draws one advisor's group and turns presses on it into calls on the story controller. Two
 * transparent buttons lie over the picture, the back one on top of the start third of the other,
 * and each keeps its own press. Pressing pauses the controller; lifting either taps or resumes.
 * The picture reports through `imageLoaded`, which lets the clock run, and the controller's
 * `touching` flag hides the bars and header while a finger is down.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { tr } from '@/app/utils/translate';
import type { StoryController } from '../controllers/story_controller';
import { StoryImageWidget } from './story_image_widget';
import { StoryProfileWidget } from './story_profile_widget';
import { StoryProgressWidget } from './story_progress_widget';

/** A press held this long is a hold, not a tap. */
const longPressMs = 500;
/** A finger that moves this far gives the tap up. */
const touchSlop = 18;

interface Press {
  id: number;
  x: number;
  y: number;
  at: number;
  /**
   * Set once the finger has moved too far. The press is kept until the pointer lifts, so that the
   * lift is recognised and not taken for a tap.
   */
  cancelled: boolean;
}

const zone = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * A finger down pauses the story; lifted soon it is a tap (the start third goes back, the rest moves
 * on), lifted after a hold or moved away it resumes.
 */
function usePress(controller: StoryController, tap: () => void) {
  // A ref, since a press changes nothing that this hook draws; null while no pointer is down.
  const press = useRef<Press | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      // Touch and the main mouse button both report 0; other buttons start no press.
      if (event.button !== 0) return;
      press.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        at: Date.now(),
        cancelled: false,
      };
      controller.touch();
    },
    onPointerMove: (event: PointerEvent<HTMLButtonElement>) => {
      const current = press.current;
      if (!current || current.id !== event.pointerId || current.cancelled) return;
      // The straight-line distance from where the finger came down: 12 across and 12 down is about
      // 17 and still a tap, 13 and 13 about 18.4 and no longer one.
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) < touchSlop) return;
      current.cancelled = true;
      controller.unTouch();
    },
    onPointerUp: (event: PointerEvent<HTMLButtonElement>) => {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      press.current = null;
      // The story already resumed when the finger moved away.
      if (current.cancelled) return;
      // 499 ms is still a tap, 500 is a hold.
      if (Date.now() - current.at < longPressMs) tap();
      else controller.unTouch();
    },
    onPointerCancel: () => {
      if (!press.current) return;
      press.current = null;
      controller.unTouch();
    },
    // The keyboard's Enter and Space.
    onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Keeps the browser from adding its own action for the key, such as a button's click.
      event.preventDefault();
      // A key held down counts once, not once per repeat.
      if (!event.repeat) tap();
    },
  };
}

/** One advisor's group: the picture, the bars and header over it, and the two tap zones. */
export const StoryPageWidget = observer(function StoryPageWidget({
  controller,
  position,
  onClose,
}: {
  controller: StoryController;
  position: number;
  onClose: () => void;
}) {
  // A page that is not at the controller's position has no story, so it mounts no picture and
  // reports none.
  const story = position === controller.groupPosition ? controller.story : undefined;
  const forward = usePress(controller, () => controller.nextStory());
  const back = usePress(controller, () => controller.previousStory());
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {story?.id !== undefined ? (
        <StoryImageWidget
          key={story.id}
          storyId={story.id}
          onShown={() => controller.imageLoaded(position)}
        />
      ) : null}
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.12)' }} />
      <button type="button" aria-label={tr('next')} style={{ ...zone, insetInline: 0 }} {...forward} />
      <button
        type="button"
        aria-label={tr('previous')}
        style={{ ...zone, insetInlineStart: 0, width: '33.34%' }}
        {...back}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          padding: '8px 10px 0',
          opacity: controller.touching ? 0 : 1,
          transition: 'opacity 200ms ease',
          pointerEvents: 'none',
        }}
      >
        <StoryProgressWidget controller={controller} position={position} />
        <div style={{ pointerEvents: controller.touching ? 'none' : 'auto' }}>
          <StoryProfileWidget controller={controller} position={position} onClose={onClose} />
        </div>
      </div>
    </div>
  );
});
