/*
 * Draws the header of the story group at `position`, reading from the controller and writing
 * nothing back. As an observer it redraws when an observable it read changes, such as a move to
 * another story. The avatar's wrapper takes a view transition name built from the advisor's id, so
 * the element it pairs with must use the same name. Closing is left to the caller through
 * `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { getDifferenceToNowString } from '@/app/utils/date_format';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { CloseGlyph } from '@/app/widgets/glyph_icons';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import type { StoryController } from '../controllers/story_controller';

/** The advisor's avatar (the strip's, flown here), name and the story's age, and the close button. */
export const StoryProfileWidget = observer(function StoryProfileWidget({
  controller,
  position,
  onClose,
}: {
  controller: StoryController;
  position: number;
  onClose: () => void;
}) {
  const group = controller.stories[position];
  // A position without a group draws nothing, so the lines below read its fields unchecked.
  if (!group) return null;
  // The controller's story belongs to the group at `groupPosition`. With `groupPosition` 2, a
  // header at position 3 still shows its name and avatar but leaves the age empty.
  const createdAt = position === controller.groupPosition ? controller.story?.createdAt : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBlock: 6 }}>
      <div style={{ borderRadius: '50%', viewTransitionName: `story-advisor-${group.advisorId ?? 'none'}` }}>
        <CircleAvatarWidget
          image={ImagePaths.advisor(group.advisorId ?? '', group.advisorImage)}
          radius={20}
          gender={group.advisorGender}
          borderWidth={0}
          primaryColor={0xffffffff}
          alt=""
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
        <span
          style={{
            color: '#ffffff',
            fontSize: 14,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {group.advisorName ?? ''}
        </span>
        <span style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 11, fontWeight: 500 }}>
          {createdAt ? getDifferenceToNowString(createdAt) : ''}
        </span>
      </div>
      <InkWellWidget
        onTap={onClose}
        radius={20}
        padding="8px"
        label={tr('back').trim()}
        splashColor={0x33ffffff}
      >
        <CloseGlyph size={24} color="#ffffff" />
      </InkWellWidget>
    </div>
  );
});
