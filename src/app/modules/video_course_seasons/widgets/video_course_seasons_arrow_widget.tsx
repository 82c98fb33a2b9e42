import './video_course_seasons_arrow_widget.css';
import { assetUrl } from '@/app/widgets/asset_url';

const icon = `url("${assetUrl('icons/back.svg')}")`;

/** The white arrow in a coloured circle: a quarter turn while closed, three quarters while open. */
export function VideoCourseSeasonsArrowWidget({
  open,
  color,
  size,
}: {
  open: boolean;
  color: string;
  size: number;
}) {
  // Plain styles: every card of a long tree has one.
  return (
    <span
      aria-hidden
      data-open={open || undefined}
      className="seasons-arrow"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${open ? 270 : 90}deg)`,
      }}
    >
      <span
        style={{
          width: size / 2,
          height: size / 2,
          backgroundColor: '#ffffff',
          maskImage: icon,
          WebkitMaskImage: icon,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    </span>
  );
}
