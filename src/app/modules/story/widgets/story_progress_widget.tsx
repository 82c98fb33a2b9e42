/*
 * Draws a group's progress bars from the controller's story index and elapsed time. The row picks
 * a fixed fill for the finished and waiting stories and gives the current one to an observer of
 * its own. Elapsed time is read only in that inner observer, so moving the read up into the row
 * would redraw every bar on a tick.
 */
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { storyLengthMs, type StoryController } from '../controllers/story_controller';

const track = 'rgba(255, 255, 255, 0.3)';

/** "۲ / ۳": the story's place in its group. */
const barName = (index: number, count: number) => `${toPersianDigits(index + 1)} / ${toPersianDigits(count)}`;

/**
 * `fill` runs from 0 to 1. The label value is floored, so 0.999 reads as 99 and 100 means full.
 * The right origin makes the bar grow leftwards.
 */
function Bar({ fill, name }: { fill: number; name: string }) {
  return (
    <div
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(fill * 100)}
      style={{ flex: 1, height: 3, borderRadius: 2, background: track, overflow: 'hidden' }}
    >
      <div
        style={{
          height: '100%',
          background: '#ffffff',
          borderRadius: 2,
          transformOrigin: 'right',
          transform: `scaleX(${fill})`,
        }}
      />
    </div>
  );
}

/** The running story's bar: the only part a tick draws again. */
const RunningBar = observer(function RunningBar({
  controller,
  position,
  name,
}: {
  controller: StoryController;
  position: number;
  name: string;
}) {
  // A position without a time counts as 0; the cap keeps a late tick from exceeding a full bar.
  const elapsed = controller.currentTimes[position] ?? 0;
  return <Bar fill={Math.min(1, elapsed / storyLengthMs)} name={name} />;
});

/** One bar per story of the group: full before the current, empty after it. */
export const StoryProgressWidget = observer(function StoryProgressWidget({
  controller,
  position,
}: {
  controller: StoryController;
  position: number;
}) {
  const count = controller.stories[position]?.stories?.length ?? 0;
  // With three stories and `current` 1, the fills are 1, running and 0.
  const current = controller.currentStory;
  return (
    <div style={{ height: 20, display: 'flex', alignItems: 'center', gap: 2 }}>
      {Array.from({ length: count }, (_, index) =>
        index === current ? (
          <RunningBar key={index} controller={controller} position={position} name={barName(index, count)} />
        ) : (
          <Bar key={index} fill={index < current ? 1 : 0} name={barName(index, count)} />
        ),
      )}
    </div>
  );
});
