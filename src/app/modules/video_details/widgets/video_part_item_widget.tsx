/*
 * Draws one part of the video as a chip and builds the label it carries. Whether a chip is
 * selected is not kept here: it compares its index with the controller's, and a tap asks the
 * controller to change, after which the observers redraw with the new selection.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { VideoPart } from '@/app/data/models/video_part';
import { AppColors } from '@/app/theme/app_colors';
import { toOrdinalStr } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssOf, cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { useWide } from '../hooks/video_details_layout';

/** "قسمت دوم", and " : " with the subtitle when the episode's parts have subtitles. */
export function partLabel(part: VideoPart, withSubtitle: boolean): string {
  // A part without a number is given to the ordinal function as 0.
  const name = `${tr('part')} ${toOrdinalStr(part.part ?? 0)}`;
  // The flag belongs to the whole video, not to the part, so a part lacking a subtitle under a
  // true flag still gets the separator with nothing after it.
  return withSubtitle ? `${name} : ${part.subtitle ?? ''}` : name;
}

/**
 * Holds the styles that do not depend on layout or selection; the component spreads them first and
 * adds the rest.
 */
const chip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minWidth: 0,
  border: 'none',
  borderRadius: 12,
  fontFamily: 'inherit',
  fontWeight: 700,
  transition: 'background-color 100ms, color 100ms',
};

/** One part: the selected one in the page colour, the others grey; a tap on another selects it. */
export const VideoPartItemWidget = observer(function VideoPartItemWidget({
  index,
  part,
}: {
  /**
   * Must be the part's position in the video's list, because it is compared with the selected
   * index and sent back as the new one.
   */
  index: number;
  part: VideoPart;
}) {
  const controller = useVideoDetailsController();
  const wide = useWide();
  const theme = useTheme();
  const selected = controller.selectedPartIndex === index;
  // Also sets the width: with subtitles a chip takes a full line, otherwise a fixed 120 on wide
  // layouts or 100 elsewhere, so several share a line.
  const withSubtitle = controller.video?.havePartSubtitle === true;
  const primary = cssOf(controller.getPrimaryColor());
  const label = partLabel(part, withSubtitle);
  // The selected chip has no click handler, so tapping it again does not repeat the change. The
  // text is cut with an ellipsis when too long, and the title attribute keeps the whole label
  // within reach.
  return (
    <button
      type="button"
      aria-pressed={selected}
      title={label}
      onClick={selected ? undefined : () => void controller.changeSelectedVideo(index)}
      style={{
        ...chip,
        width: withSubtitle ? '100%' : wide ? 120 : 100,
        height: wide ? 44 : 38,
        padding: wide ? '0 12px' : '0 10px',
        fontSize: wide ? 14 : 12,
        cursor: selected ? 'default' : 'pointer',
        background: selected ? cssWithOpacity(primary, 0.15) : cssOf(AppColors.colorGrey),
        color: selected ? primary : theme.palette.common.white,
      }}
    >
      <AssetIcon asset="icons/play.svg" size={wide ? 18 : 14} color={selected ? primary : Greys.shade200} />
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
});
