/*
 * Turns the controller's qualities into rows of the shared settings card and hands a tapped entry
 * back to the controller. The marked row follows the controller's selection, so nothing is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import { HlsModel } from '@/app/data/models/hls_model';
import { tr } from '@/app/utils/translate';
import { TuneGlyph } from './player_glyphs';
import type { SettingListProps } from './playback_speed_widget';
import { SettingListCard } from './setting_list_card';
import { qualityText } from './setting_texts';
import { usePlayerColors } from './use_player_colors';

/** The quality entries; every entry with the selection's label is marked. */
export const HlsQualitiesWidget = observer(function HlsQualitiesWidget({
  controller,
  inSheet,
  labelId,
}: SettingListProps) {
  const { host } = usePlayerColors(controller);
  // Rows are keyed by index, so two entries with the same label still get distinct keys. The
  // automatic entry gets no separate accessible label, while an entry labelled "720p" is announced
  // as the translated word for quality followed by "720p".
  return (
    <SettingListCard
      title={tr('quality')}
      icon={<TuneGlyph size={20} color={host} />}
      color={host}
      inSheet={inSheet}
      labelId={labelId}
      rows={controller.hlsQualities.map((quality, index) => ({
        key: `${index}`,
        text: qualityText(quality.label),
        label: quality.label === HlsModel.autoLabel ? undefined : `${tr('quality')} ${quality.label}`,
        checked: quality.label === controller.selectedHlsQuality.label,
        // Passes the whole entry, not its label, and does not wait for the change. Unlike a speed
        // row, it makes no call here to close the settings.
        onTap: () => void controller.changeHlsQuality(quality),
      }))}
    />
  );
});
