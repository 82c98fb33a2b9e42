/*
 * Draws one advisor and, on a tap, names the avatar for the shared-element move before calling
 * onTap. That order is needed: onTap may start the navigation, and the name has to be set for that
 * push.
 */
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { Stories } from '@/app/data/models/stories';
import { nameUntilNextPush } from '@/app/utils/shared_element_transition';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { textBlack87 } from '@/app/widgets/kit_color';

/** The name under which an advisor's avatar moves between the strip and the viewer's header. */
export function storyAdvisorTransitionName(group: Stories): string {
  // An advisorId of 7 gives story-advisor-7, a group without an id story-advisor-none. The
  // viewer's header has to carry the same name for the two avatars to be matched.
  return `story-advisor-${group.advisorId ?? 'none'}`;
}

/** One advisor of the strip: the avatar, ringed while a story is unseen, and the name. */
export function AdvisoryContentStoryItemWidget({ group, onTap }: { group: Stories; onTap: () => void }) {
  const theme = useTheme();
  // Held on the box around the circle alone, so the caption below does not move with the avatar.
  const avatar = useRef<HTMLDivElement>(null);
  const name = group.advisorName ?? '';
  const open = () => {
    // The controller opens nothing for a group without stories, so no name is set then: it would
    // wait for a push that does not come from this tap.
    if (group.stories?.length) nameUntilNextPush([[avatar.current, storyAdvisorTransitionName(group)]], 1000);
    onTap();
  };
  return (
    <InkWellWidget onTap={open} radius={12} padding="6px 4px" label={name} width={72}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: '100%' }}>
        <div ref={avatar} style={{ borderRadius: '50%' }}>
          <CircleAvatarWidget
            image={ImagePaths.advisor(group.advisorId ?? '', group.advisorImage)}
            radius={24}
            gender={group.advisorGender}
            active={group.active}
            borderWidth={2}
            primaryColor={theme.palette.primary.dark}
            alt=""
          />
        </div>
        <span
          style={{
            width: '100%',
            fontSize: 11,
            fontWeight: 600,
            color: textBlack87,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </div>
    </InkWellWidget>
  );
}
