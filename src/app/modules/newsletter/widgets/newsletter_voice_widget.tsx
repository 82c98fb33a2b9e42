/*
 * Connects the controller's audio player to the shared voice bar and puts the advisor's details
 * above it as a header. Playing goes back through `togglePlayAudio` on the controller, not
 * straight to the player, so the button also works before the player has a source. Without an
 * advisor the bar is drawn with no header.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Greys } from '@/app/widgets/kit_color';
import { VoiceBarWidget } from '@/app/widgets/voice_bar_widget';
import type { NewsletterController } from '../controllers/newsletter_controller';

/** Who recorded the analysis: the picture, the name and the title. */
function NewsletterVoiceAdvisor({ advisor, wide }: { advisor: User; wide: boolean }) {
  // Shared by the name row and the title row, so both keep the same size and colour.
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    fontSize: wide ? 13 : 12,
    color: Greys.shade700,
  };
  // A missing id, image or title falls back to empty text. The icon beside the name is the female
  // one only for `female`; every other gender value, a missing one included, gets the male icon.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
      <CircleAvatarWidget
        image={ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '')}
        radius={28}
        gender={advisor.gender}
        alt=""
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <div style={line}>
          <AssetIcon
            asset={advisor.gender === 'female' ? 'icons/emoji_female.svg' : 'icons/emoji_male.svg'}
            size={16}
            color={Greys.shade700}
          />
          <span>{`${tr('advisor_name')}: ${advisor.getName()}`}</span>
        </div>
        <div style={line}>
          <AssetIcon asset="icons/book_outline.svg" size={16} color={Greys.shade700} />
          <span>{advisor.title ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The analysis's player: the shared voice bar at 0.6 under the advisor, on the item's player. */
export const NewsletterVoiceWidget = observer(function NewsletterVoiceWidget({
  controller,
  advisor,
  wide,
}: {
  controller: NewsletterController;
  advisor: User | undefined;
  wide: boolean;
}) {
  const theme = useTheme();
  const player = controller.audioPlayerController;
  // The player counts as opened once it has either a `url` or a `path`; one of them is enough.
  // Until then the bar receives `undefined` in place of a player that has nothing loaded.
  const opened = player !== undefined && (player.url !== undefined || player.path !== undefined);
  return (
    <VoiceBarWidget
      player={opened ? player : undefined}
      color={theme.palette.primary.dark}
      scale={0.6}
      wide={wide}
      onTogglePlay={() => void controller.togglePlayAudio()}
      header={advisor ? <NewsletterVoiceAdvisor advisor={advisor} wide={wide} /> : undefined}
    />
  );
});
