/*
 * Draws a post of the advisors' feed as a card and opens the post's page on a tap. Above the card
 * it may place a label with the day, decided from this post's date and that of the post before it.
 * When a card first comes into view it may also start loading the post page ahead of time; one
 * flag, shared by all cards of the module, limits this to a single request. Missing fields are
 * replaced by empty texts or neutral values, so an incomplete post still renders.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Post } from '@/app/data/models/post';
import { AppRoutes } from '@/app/routes/app_routes';
import type { DartDate } from '@/app/utils/dart_date';
import { Metrix } from '@/app/utils/metrix';
import { tr } from '@/app/utils/translate';
import { navigation, ScreenType, screenSizeSettings, useScreenType } from '@/framework';
import { AssetIcon } from './asset_icon';
import { assetUrl } from './asset_url';
import { CircleAvatarWidget } from './circle_avatar_widget';
import { ImagePaths } from './images/image_paths';
import { InkWellWidget } from './ink_well_widget';
import { cssOf, cssWithOpacity, Greys, textBlack87 } from './kit_color';
import { checkDifferenceDay, postDayLabel } from './post_date_separator';
import { useFirstSight } from './use_first_sight';
import { videoTypes } from '@/app/constants/video_post_types';

/**
 * The list has to supply `index` and `previousCreatedAt` in step with each other: together they
 * decide whether the day label appears, and the card cannot see its neighbours.
 */
export interface AdvisoryContentPostItemWidgetProps {
  /** The card's place in its list. */
  index: number;
  /**
   * Passed on whole to the post page as a route argument when the card is tapped, so it is more
   * than the source of the texts shown here.
   */
  post: Post;
  /** When the post above this one was written; none for the first. */
  previousCreatedAt?: DartDate;
  /** A label with the day above the first post of each day. */
  enableDateSeparator?: boolean;
}

const cardSettings = screenSizeSettings(1200, 720);

/**
 * Cuts a text to one line with an ellipsis. The ellipsis needs both the hidden overflow and
 * `nowrap`, and the flex containers around these lines set `minWidth: 0`, without which a long
 * title would widen the card instead of being cut.
 */
const line: CSSProperties = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One icon per medium of the post ("video_voice": video and voice), in the theme's gradient. */
function MediaIcons({ post, size, from, to }: { post: Post; size: number; from: string; to: string }) {
  // "video_voice" becomes ["video", "voice"] and so two icons; a post without a type counts as
  // text. Each part is also the name of an icon file, so a new medium needs an SVG of that name.
  const parts = (post.type ?? 'text').split('_');
  return (
    <div style={{ display: 'flex', gap: 4, flexShrink: 0 }}>
      {parts.map((part) => {
        // The part comes from the post's data, so it is encoded: a slash or a double quote in it
        // would otherwise change the path or end the quoted `url()` early.
        const mask = `url("${assetUrl(`icons/${encodeURIComponent(part)}.svg`)}")`;
        // The gradient is the background of an empty box and the SVG is its mask, so only the
        // icon's shape stays visible. An ordinary image element could not take the theme's colours
        // this way.
        return (
          <span
            key={part}
            aria-hidden
            data-medium={part}
            style={{
              display: 'block',
              width: size,
              height: size,
              backgroundImage: `linear-gradient(to bottom, ${from}, ${to})`,
              maskImage: mask,
              WebkitMaskImage: mask,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
        );
      })}
    </div>
  );
}

/** The post page's code and the stream library have been fetched ahead: the same for every post, once. */
let postPageFetched = false;

/** A video post's card came into view: a tap on it need wait neither for the page's code nor for hls.js. */
function videoPostShown(post: Post): void {
  // A post that is not a video returns before the flag is set, so it leaves the one fetch to a
  // later video post. For example, an image card followed by a "video_voice" card fetches for the
  // second.
  if (postPageFetched || post.type === undefined || !videoTypes.has(post.type)) return;
  // Set before the request starts, not after it ends, so several video cards coming into view
  // together still cause one request. Nothing resets it, so a failed fetch is not tried again by
  // another card.
  postPageFetched = true;
  // The path carries this post's id, such as /post/8802, though what is wanted is the code shared
  // by all posts. The result is not awaited, since the card does not depend on it.
  void navigation.prefetch(AppRoutes.path(AppRoutes.post, { id: post.id ?? -1 }));
}

/** A post of the advisors' feed (and of the bookmarks): its advisor, title, media and summary; a tap opens it. */
export function AdvisoryContentPostItemWidget({
  index,
  post,
  previousCreatedAt,
  enableDateSeparator = true,
}: AdvisoryContentPostItemWidgetProps) {
  const theme = useTheme();
  // Everything but a phone counts as wide. Besides the sizes this also decides whether a tap is
  // reported as an event.
  const wide = useScreenType(cardSettings) !== ScreenType.phone;
  const dark = cssOf(theme.palette.primary.dark);
  const main = cssOf(theme.palette.primary.main);
  // Only the first advisor is shown, even if the post has several. With none, the avatar gets an
  // empty image and the name stays blank.
  const advisor = post.advisors?.[0];
  // The order matters: `checkDifferenceDay` needs a date, so a post without `createdAt` must drop
  // out first. The card at index 0 gets a label whenever it has a date; a later one only when its
  // calendar day differs from that of `previousCreatedAt`.
  const separator =
    enableDateSeparator &&
    post.createdAt !== undefined &&
    checkDifferenceDay(index, post.createdAt, previousCreatedAt);
  const title = post.title ?? '';
  // The returned ref goes on the outermost element, so the day label counts as part of the card
  // when it comes into view.
  const card = useFirstSight<HTMLDivElement>(() => videoPostShown(post));

  const open = () => {
    // Reported before navigating, and on phones only. The event takes texts, so a missing id is
    // sent as "-1" and a missing title as "unknown".
    if (!wide)
      Metrix.newEvent('drtaa', {
        id: post.id === undefined ? '-1' : String(post.id),
        title: post.title ?? 'unknown',
      });
    // The id in the path identifies the post, while `arguments` hands over the object already
    // loaded. The type "post" is given twice, as a route parameter and inside the arguments, and
    // the two should stay equal.
    void navigation.toNamed(AppRoutes.path(AppRoutes.post, { id: post.id ?? -1 }), {
      parameters: { type: 'post' },
      arguments: { data: post, type: 'post' },
    });
  };

  // `separator` already implies a date; testing `post.createdAt` again narrows its type for
  // `postDayLabel`. The label stays outside the `InkWellWidget`, so tapping the day does not open
  // the post. `contain: 'content'` confines layout and painting to the white box, so a change
  // inside one card does not make the browser lay out the rest of a long feed.
  return (
    <div ref={card} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
      {separator && post.createdAt ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <span
            style={{
              borderRadius: 12,
              backgroundColor: cssWithOpacity(dark, 0.15),
              color: dark,
              padding: '4px 14px',
              fontSize: wide ? 16 : 12,
              fontWeight: 700,
            }}
          >
            {postDayLabel(post.createdAt)}
          </span>
        </div>
      ) : null}
      <div
        style={{
          backgroundColor: '#ffffff',
          borderRadius: 32,
          boxShadow: '0 4px 16px rgba(154, 182, 138, 0.2)',
          contain: 'content',
        }}
      >
        <InkWellWidget
          onTap={open}
          radius={32}
          padding={wide ? '20px 24px' : '14px 16px'}
          label={title}
          width="100%"
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <CircleAvatarWidget
                image={advisor ? ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '') : ''}
                radius={wide ? 36 : 28}
                gender={advisor?.gender ?? 'male'}
                primaryColor={theme.palette.primary.dark}
                alt={advisor?.getName() ?? ''}
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: 1 }}>
                <p style={{ ...line, color: dark, fontWeight: 700, fontSize: wide ? 17 : 14 }}>{title}</p>
                <div
                  style={{
                    borderInlineStart: `2px solid ${dark}`,
                    paddingInlineStart: 8,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 2,
                    minWidth: 0,
                  }}
                >
                  <p style={{ ...line, fontSize: wide ? 13 : 11, fontWeight: 600, color: textBlack87 }}>
                    {`${tr('advisor_name')}: ${advisor?.getName() ?? ''}`}
                  </p>
                  <p style={{ ...line, fontSize: wide ? 12 : 10, fontWeight: 500, color: Greys.shade700 }}>
                    {advisor?.title ?? ''}
                  </p>
                </div>
              </div>
              <MediaIcons post={post} size={wide ? 20 : 16} from={dark} to={main} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              {wide ? (
                <span
                  aria-hidden
                  style={{ width: 2, height: 32, backgroundColor: Greys.shade200, flexShrink: 0 }}
                />
              ) : null}
              <p
                style={{
                  margin: 0,
                  flex: 1,
                  minWidth: 0,
                  color: Greys.shade700,
                  fontSize: wide ? 14 : 12,
                  fontWeight: 500,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {post.subtitle ?? ''}
              </p>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: dark, flexShrink: 0 }}>
                <span style={{ fontSize: wide ? 14 : 12, fontWeight: 700 }}>{tr('show_content')}</span>
                <AssetIcon asset="icons/arrow_left_2.svg" size={wide ? 18 : 14} color={dark} />
              </span>
            </div>
          </div>
        </InkWellWidget>
      </div>
    </div>
  );
}
