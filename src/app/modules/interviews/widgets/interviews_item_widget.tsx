/*
 * Draws one interview as a card and derives the texts and icons on it from the post. Two pure
 * functions do the deriving: one builds the fact lines, the other splits the post's type into
 * kinds, each drawn as a masked icon. The card keeps no state; a tap on its surface or on the show
 * button hands the same post to onTap.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Post } from '@/app/data/models/post';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, Greys } from '@/app/widgets/kit_color';

export interface InterviewsItemWidgetProps {
  post: Post;
  onTap: (post: Post) => void;
}

/** The lines under the title: rank and region, field and university, then city and province. */
export function interviewFacts(post: Post): { ranking: string; study: string; place: string | undefined } {
  // A post without a student still gives a result: an empty ranking, a study line with its emoji
  // and perhaps the university, and no place.
  const student = post.student;
  // Only undefined drops a part, so a rank of 0 would still be shown. With rank 12 and area 2 both
  // parts stay, joined by two spaces; with the rank alone there is no stray separator.
  const ranking = [
    student?.rank === undefined ? undefined : `${tr('rank')} ${toPersianDigits(student.rank)}`,
    student?.area === undefined ? undefined : `${tr('region')} ${toPersianDigits(student.area)}`,
  ].filter((part) => part !== undefined);
  // The place hangs on the state's name: without it the line is left out even if the city is
  // known, while a missing city just leaves a gap.
  return {
    ranking: ranking.length === 0 ? '' : `😍 ${ranking.join('  ')}`,
    study: `💎 ${student?.fieldTitle ?? ''} ${post.university?.name ?? ''}`,
    place:
      student?.stateName === undefined
        ? undefined
        : `🌆 ${tr('from')} ${student.cityName ?? ''} ${tr('state')} ${student.stateName}`,
  };
}

/** The kinds a post's type is made of: "video_voice" is a video and a voice; none is a text. */
export function interviewKinds(post: Post): string[] {
  // The order of the parts is the order of the icons, and each part is also the name of an icon
  // file.
  return (post.type ?? 'text').split('_');
}

/**
 * The ellipsis also needs minWidth: 0 on the flex boxes around the text; otherwise a long title
 * would widen the card instead of being cut.
 */
const oneLine: CSSProperties = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** A kind's icon in the theme's gradient. */
function KindIcon({ kind, gradient }: { kind: string; gradient: string }) {
  // The SVG serves as a mask over the gradient, so its shape shows in the theme's colours whatever
  // colours the file has. Encoding the kind keeps it a single path segment and keeps quotes from
  // ending the url early.
  const url = `url("${assetUrl(`icons/${encodeURIComponent(kind)}.svg`)}")`;
  return (
    <span
      aria-hidden
      data-kind={kind}
      style={{
        display: 'inline-block',
        width: 18,
        height: 18,
        background: gradient,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * An interview: cover, title, the student's facts and the subtitle, with its kinds and a show button.
 * The whole card is the tap area beneath the text; the show button lies over it rather than inside.
 */
export function InterviewsItemWidget({ post, onTap }: InterviewsItemWidgetProps) {
  const theme = useTheme();
  const dark = cssOf(theme.palette.primary.dark);
  const gradient = `linear-gradient(135deg, ${dark}, ${cssOf(theme.palette.primary.main)})`;
  // An empty ranking still takes up a line, through minHeight, whereas an undefined place removes
  // its line.
  const facts = interviewFacts(post);
  const title = post.title ?? '';
  const show = tr('show');
  // The layers depend on each other. The ink well fills the card; the content above it has
  // pointerEvents 'none', so taps on text fall through to it, and the button switches them back on
  // for itself. The content must stay positioned to lie above the ink well. Since the button is
  // not inside the ink well, a click on it does not bubble there, and onTap runs once.
  return (
    <article
      aria-label={title}
      style={{
        position: 'relative',
        backgroundColor: '#ffffff',
        borderRadius: 20,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        contain: 'content',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <InkWellWidget onTap={() => onTap(post)} radius={20} label={title} width="100%" height="100%" />
      </div>
      <div
        style={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          gap: 12,
          padding: '14px 14px 12px',
          minWidth: 0,
        }}
      >
        <div style={{ alignSelf: 'flex-start', lineHeight: 0 }}>
          <CircleAvatarWidget
            image={ImagePaths.interviewCover(post.id ?? -1)}
            radius={34}
            active
            alt={title}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
          <p style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: dark }}>{title}</p>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              paddingInlineStart: 8,
              borderInlineStart: `2px solid ${dark}`,
              fontSize: 12,
              color: '#424242',
            }}
          >
            <p style={{ ...oneLine, minHeight: '1.4em' }}>{facts.ranking}</p>
            <p style={oneLine}>{facts.study}</p>
            {facts.place === undefined ? null : <p style={oneLine}>{facts.place}</p>}
          </div>
          <p
            style={{
              margin: 0,
              fontSize: 12,
              color: Greys.shade700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {post.subtitle ?? ''}
          </p>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              onClick={() => onTap(post)}
              aria-label={`${show} ${title}`}
              style={{
                pointerEvents: 'auto',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                minHeight: 32,
                padding: '4px 12px',
                border: `1px solid ${dark}`,
                borderRadius: 10,
                background: 'transparent',
                color: dark,
                fontFamily: 'inherit',
                fontSize: 12,
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {show}
              <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
                <AssetIcon asset="icons/back.svg" size={14} color={dark} />
              </span>
            </button>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 4, alignSelf: 'flex-start' }}>
          {interviewKinds(post).map((kind, index) => (
            <KindIcon key={index} kind={kind} gradient={gradient} />
          ))}
        </div>
      </div>
    </article>
  );
}
