/*
 * Draws one post as a stack of layers: a coloured band at the back, the masked grey shape a little
 * lower, the kind's label in a corner, and the tappable content on top. Only the content is in the
 * normal flow, so it sets the card's height and the shape stretches to match. The content type
 * picks the palette, and the post's type goes through postKind to choose the label. The card keeps
 * no state.
 */
import type { CSSProperties } from 'react';
import type { ContentType } from '@/app/constants/enums';
import type { Post } from '@/app/data/models/post';
import { categoryPageColors } from '@/app/utils/content_colors';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { AdvisorAvatarsWidget } from '@/app/widgets/advisor_avatars_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';

/**
 * onTap gets the post itself and not just its id, because the page it opens is handed the whole
 * post as its data.
 */
export interface CategoryPostItemWidgetProps {
  post: Post;
  contentType: ContentType;
  onTap: (post: Post) => void;
}

/** The first part of a post type's name: "video_voice" is a video, "voice_image" a voice. */
export function postKind(post: Post): string | undefined {
  // A type without an underscore is its own kind ("text" gives "text"), and a post without a type
  // gives undefined, which leaves the label out.
  return post.type?.split('_')[0];
}

/**
 * The ellipsis needs both the hidden overflow and the single line. It also needs the minWidth 0 on
 * the flex parents below, without which a long title would widen the row instead of being cut.
 */
const oneLine: CSSProperties = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * Measured from the card's top edge: with the shape starting at 12, the first 12 pixels are in the
 * open and the other 68 lie behind the shape, seen where its mask is transparent.
 */
const bandHeight = 80;
const cardTop = 12;
/**
 * Built once when the module loads and given to both the standard and the prefixed mask property.
 */
const shape = `url("${assetUrl('icons/shape_podcast.svg')}")`;

/** The kind's icon and its text; an unknown kind has an icon and no text. */
function TypeLabel({ kind, color }: { kind: string; color: string }) {
  // The kind names both the icon and the text: "video" gives icons/video.svg and the key
  // video_podcast. Encoding keeps the kind within one path segment, and insetInlineEnd moves the
  // label to the other side when the writing direction changes.
  return (
    <div
      style={{
        position: 'absolute',
        top: 6,
        insetInlineEnd: '9.09%',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        color,
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      <AssetIcon asset={`icons/${encodeURIComponent(kind)}.svg`} size={12} color={color} />
      {kind === 'unknown' ? null : <span>{tr(`${kind}_podcast`)}</span>}
    </div>
  );
}

/** A post of a category's list: on the podcast shape, its cover, titles, advisors and kind; a tap opens it. */
export function CategoryPostItemWidget({ post, contentType, onTap }: CategoryPostItemWidgetProps) {
  const colors = categoryPageColors(contentType);
  // Golden cards tint the band with a fifth of the accent's opacity; every other content type
  // shares one fixed colour.
  const golden = contentType === 'golden';
  const kind = postKind(post);
  // Serves as both the visible line and the button's label, so a post without a title has an empty
  // string for each.
  const title = post.title ?? '';
  return (
    <div style={{ position: 'relative', paddingTop: cardTop, contain: 'content' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: bandHeight,
          borderRadius: 20,
          backgroundColor: golden ? cssWithOpacity(cssOf(colors.accent), 0.2) : '#ac93c0',
        }}
      />
      <div style={{ position: 'relative' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: Greys.shade100,
            maskImage: shape,
            WebkitMaskImage: shape,
            maskSize: '100% 100%',
            WebkitMaskSize: '100% 100%',
          }}
        />
        {kind === undefined ? null : <TypeLabel kind={kind} color={cssOf(colors.progress)} />}
        <InkWellWidget
          onTap={() => onTap(post)}
          radius={20}
          padding="30px 16px 12px"
          splashColor={cssWithOpacity(cssOf(colors.accent), 0.1)}
          label={title}
          width="100%"
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
              <RoundedImageWidget
                address={ImagePaths.contentCover(post.id ?? -1)}
                width={60}
                height={60}
                radius={14}
                primaryColor={colors.accent}
                progressSize={20}
                fit="cover"
                tinted
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
                <p style={{ ...oneLine, fontSize: 14, fontWeight: 700, color: '#424242' }}>{title}</p>
                <p style={{ ...oneLine, fontSize: 12, color: Greys.shade700 }}>{post.subtitle ?? ''}</p>
              </div>
            </div>
            <AdvisorAvatarsWidget
              advisors={post.advisors ?? []}
              color={colors.accent}
              nameSize={8}
              wrap={false}
              justify="flex-end"
            />
          </div>
        </InkWellWidget>
      </div>
    </div>
  );
}
