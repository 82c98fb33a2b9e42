/*
 * Draws one card of fixed size as a stack: the poster, two gradient shades over it, then a
 * tappable layer that carries the name. The card keeps no state: `selected` and `faded` come from
 * the parent, and a tap just reports the id through `onChange`, so the look changes when the
 * parent draws again.
 */
import type { University } from '@/app/data/models/university';
import { toPersianDigits } from '@/app/utils/number_format';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';

/**
 * With `contain: 'strict'` the card takes no size from its content, so both measures are set
 * outright and shared with the poster.
 */
export const universityCardWidth = 140;
export const universityCardHeight = 90;
const radius = 20;
const fadeMs = 200;

/**
 * Clear down to 66% of the height, then darkening to 87% black, so the white name at the bottom
 * stands out.
 */
const shown =
  'linear-gradient(to bottom, transparent 0%, transparent 33%, transparent 66%, rgba(0, 0, 0, 0.87) 100%)';
/**
 * A 70% white veil down to 66% of the height, ending in solid grey under the name.
 */
const faded =
  'linear-gradient(to bottom, rgba(255, 255, 255, 0.7) 0%, rgba(255, 255, 255, 0.7) 33%, rgba(255, 255, 255, 0.7) 66%, #9e9e9e 100%)';

export interface InterviewsUniversityItemWidgetProps {
  university: University;
  /** Another university is chosen: this card fades. */
  faded: boolean;
  /**
   * Reaches the tap layer as `pressed`; the shade follows `faded` alone, so a chosen card looks
   * like one in a strip without a choice.
   */
  selected: boolean;
  onChange: (id: number) => void;
}

/** One university of the strip: its poster under a shade, its name at the bottom; a tap chooses it. */
export function InterviewsUniversityItemWidget({
  university,
  faded: isFaded,
  selected,
  onChange,
}: InterviewsUniversityItemWidgetProps) {
  // A missing id counts as 0 for the poster, the tap and the number label alike.
  const id = university.id ?? 0;
  // An empty name leaves the visible text blank; the label then reads the id in Persian digits, so
  // 12 gives "۱۲".
  const name = university.name ?? '';
  return (
    <div
      style={{
        position: 'relative',
        flex: `0 0 ${universityCardWidth}px`,
        width: universityCardWidth,
        height: universityCardHeight,
        borderRadius: radius,
        overflow: 'hidden',
        contain: 'strict',
      }}
    >
      <RoundedImageWidget
        address={ImagePaths.universityPoster(id)}
        width={universityCardWidth}
        height={universityCardHeight}
        radius={radius}
        progressSize={20}
        fit="cover"
        tinted={false}
      />
      {/* Both shades stay laid out and trade opacity, so that the change fades rather than jumps. */}
      {[shown, faded].map((background, index) => (
        <div
          key={index}
          aria-hidden
          data-faded={index === 1 ? isFaded : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background,
            opacity: (index === 1) === isFaded ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
          }}
        />
      ))}
      <div style={{ position: 'absolute', inset: 0 }}>
        <InkWellWidget
          onTap={() => onChange(id)}
          radius={radius}
          pressed={selected}
          // A university without a name is told by its number.
          label={name === '' ? toPersianDigits(id) : name}
          width="100%"
          height="100%"
        >
          <span
            style={{
              alignSelf: 'flex-end',
              width: '100%',
              padding: '0 8px 8px',
              boxSizing: 'border-box',
              color: '#ffffff',
              fontSize: 12,
              fontWeight: 700,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
        </InkWellWidget>
      </div>
    </div>
  );
}
