import type { CSSProperties } from 'react';
import type { User } from '@/app/data/models/user';
import { CircleAvatarWidget } from './circle_avatar_widget';
import { ImagePaths } from './images/image_paths';
import { Greys, type KitColor } from './kit_color';

export interface AdvisorAvatarsWidgetProps {
  advisors: readonly User[];
  /** The avatars' loading and error views. */
  color: KitColor;
  nameSize: number;
  /** Onto further lines when they do not fit; else one line that cuts the rest. */
  wrap: boolean;
  justify?: CSSProperties['justifyContent'];
}

/** A row of advisors, each a small round picture over the name in grey; nothing without advisors. */
export function AdvisorAvatarsWidget({
  advisors,
  color,
  nameSize,
  wrap,
  justify,
}: AdvisorAvatarsWidgetProps) {
  if (advisors.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        overflow: wrap ? undefined : 'hidden',
        justifyContent: justify,
        gap: 10,
      }}
    >
      {advisors.map((advisor, index) => (
        <div
          key={advisor.id ?? `at-${index}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, flexShrink: 0 }}
        >
          <CircleAvatarWidget
            image={ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '')}
            radius={12}
            gender={advisor.gender}
            primaryColor={color}
            alt=""
          />
          <span style={{ fontSize: nameSize, color: Greys.standard, whiteSpace: 'nowrap' }}>
            {advisor.getName()}
          </span>
        </div>
      ))}
    </div>
  );
}
