/*
 * Lists the advisors who made the content, each with a round picture above the name. Two exported
 * blocks, one wide and one for phones, read the advisors and the dark page colour from the
 * controller and hand them to the same list with different sizes. They also part ways when there
 * are no advisors: the wide block says so in words, while the phone block leaves its heading
 * alone.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Greys, textBlack87, type KitColor } from '@/app/widgets/kit_color';
import { usePostController } from '../hooks/use_post_controller';

/** What stands in the wide block's place when the content names no advisors. */
export const noProvidersText = 'نامشخص';

/**
 * The shared list takes its sizes from the caller and knows nothing of the layout. An advisor
 * without an id is keyed by position, such as at-2 for the third, so that several of them do not
 * collide on one key. Missing ids and image names reach the picture address as empty strings.
 */
function Providers({
  advisors,
  radius,
  fontSize,
  color,
}: {
  advisors: readonly User[];
  radius: number;
  fontSize: number;
  color: KitColor;
}) {
  return (
    <Box
      component="ul"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: '12px' }}
    >
      {advisors.map((advisor, index) => (
        <Box
          component="li"
          key={advisor.id ?? `at-${index}`}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
        >
          <CircleAvatarWidget
            image={ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '')}
            radius={radius}
            gender={advisor.gender}
            primaryColor={color}
            alt={advisor.getName()}
          />
          <Box
            component="span"
            sx={{ color: Greys.shade700, fontSize, fontWeight: 600, textAlign: 'center' }}
          >
            {advisor.getName()}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A second-level heading, below the title that the page header draws as h1. Only the font size
 * differs between the two blocks.
 */
function Heading({ size }: { size: number }) {
  return (
    <Box component="h2" sx={{ m: 0, color: textBlack87, fontSize: size, fontWeight: 800 }}>
      {tr('providers')}
    </Box>
  );
}

/** Beside the header, under the bookmark: the advisors who made the content, or "unknown". */
export const PostProvidersDesktopWidget = observer(function PostProvidersDesktopWidget() {
  const controller = usePostController();
  // A missing list and an empty one are treated alike, so both lead to the "unknown" text.
  const advisors = controller.post.advisors ?? [];
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '20px' }}>
      <Heading size={20} />
      {advisors.length > 0 ? (
        <Providers advisors={advisors} radius={22} fontSize={14} color={controller.getPrimaryColorDark()} />
      ) : (
        <Box component="span" sx={{ color: Greys.shade700, fontSize: 14, fontWeight: 600 }}>
          {noProvidersText}
        </Box>
      )}
    </Box>
  );
});

/** At the end of the content: the heading, and the advisors' row when there are any. */
export const PostProvidersPhoneWidget = observer(function PostProvidersPhoneWidget() {
  const controller = usePostController();
  // An absent list becomes an empty one here too, but then nothing is drawn under the heading.
  const advisors = controller.post.advisors ?? [];
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Heading size={17} />
      {advisors.length > 0 ? (
        <Providers advisors={advisors} radius={17} fontSize={10} color={controller.getPrimaryColorDark()} />
      ) : null}
    </Box>
  );
});
