/*
 * Draws one category as a card that is a single tap target. The screen type, worked out from the
 * exported settings, picks the picture and text sizes, the height limit and whether the advisors
 * wrap. The tap only hands the category back through onTap; what it opens is decided by the
 * caller.
 */
import type { CSSProperties } from 'react';
import type { Category } from '@/app/data/models/category';
import type { Argb } from '@/app/utils/color';
import { AdvisorAvatarsWidget } from '@/app/widgets/advisor_avatars_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { screenSizeSettings, ScreenType, useScreenType } from '@/framework';

/**
 * The grid of the categories page takes these same settings, so tiles and columns judge the screen
 * by the same limits.
 */
export const categoryTileSettings = screenSizeSettings(1200, 800);

export interface CategoryItemWidgetProps {
  /**
   * Fields may be absent: a missing id asks for the picture of -1, and missing advisors become an
   * empty list.
   */
  category: Category;
  accent: Argb;
  onTap: (category: Category) => void;
}

/**
 * The ellipsis needs the hidden overflow and nowrap together. It also depends on minWidth 0 on the
 * flex boxes around the text, without which a long title would widen the row instead of being cut.
 */
const oneLine: CSSProperties = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One category of a tree level: its picture, title and advisors; a tap follows the page's rule. */
export function CategoryItemWidget({ category, accent, onTap }: CategoryItemWidgetProps) {
  const type = useScreenType(categoryTileSettings);
  // On a phone the advisors may wrap, so the height limit is lifted there; on other screens the
  // card stops at 120 px and clips what exceeds it.
  const phone = type === ScreenType.phone;
  const desktop = type === ScreenType.desktop;
  // Tablet and phone share the smaller size. On desktop 68 plus the 12 px padding above and below
  // makes 92, which stays under the 120 px limit.
  const picture = desktop ? 68 : 60;
  const title = category.title ?? '';
  return (
    <div
      style={{
        backgroundColor: Greys.shade100,
        borderRadius: 16,
        maxHeight: phone ? undefined : 120,
        overflow: 'hidden',
        contain: 'content',
      }}
    >
      <InkWellWidget
        onTap={() => onTap(category)}
        radius={16}
        padding="12px"
        splashColor={cssWithOpacity(accent, 0.1)}
        label={title}
        width="100%"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minWidth: 0 }}>
          <RoundedImageWidget
            address={ImagePaths.category(category.id ?? -1)}
            width={picture}
            height={picture}
            radius={14}
            primaryColor={accent}
            progressSize={20}
            fit="cover"
            tinted
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
            <p style={{ ...oneLine, fontWeight: 700, fontSize: desktop ? 16 : 14 }}>{title}</p>
            <AdvisorAvatarsWidget
              advisors={category.advisors ?? []}
              color={accent}
              nameSize={10}
              wrap={phone}
            />
          </div>
        </div>
      </InkWellWidget>
    </div>
  );
}
