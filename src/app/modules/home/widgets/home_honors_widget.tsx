/*
 * Draws the honours card in two sizes from one builder, and turns the honoured students inside it
 * like pages. The observer reads the list from the controller and passes it down: for a non-empty
 * list the card mounts StudentsCarousel, which wraps each student in a full-width slide holding a
 * StudentPage. Without students a placeholder takes the carousel's place. The card and the button
 * lead to the same openHonors call.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { HourglassGlyph } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { clampLines } from '@/app/widgets/responsive_title_widget';
import { Responsive, screenSizeSettings } from '@/framework';
import { useCarouselAutoplay } from '@/app/hooks/carousel_autoplay';
import { useMeasuredCarousel } from '@/app/hooks/measured_carousel';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1200, 800);
const autoplayMs = 5000;
const scrollDuration = 40;

/**
 * minWidth 0 on the row and on the text column is what lets the one-line name shorten with an
 * ellipsis; a flex item would otherwise refuse to get narrower than its text.
 */
function StudentPage({ user, desktop }: { user: User; desktop: boolean }) {
  const name = user.getName();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: '100%', px: '8px', minWidth: 0 }}>
      <CircleAvatarWidget
        image={ImagePaths.honor(user.id ?? '', user.image ?? '')}
        radius={desktop ? 34 : 25}
        gender={user.gender}
        active
        alt={name}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: desktop ? 16 : 13,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </Typography>
        <Typography
          sx={{ fontSize: desktop ? 14 : 11, fontWeight: 500, color: 'grey.700', ...clampLines(2) }}
        >
          {`قبولی ${user.fieldTitle ?? ''}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A component of its own so that its hooks run just while there are students to show: the card can
 * mount a component conditionally, but could not call a hook that way.
 */
function StudentsCarousel({ students, desktop }: { students: readonly User[]; desktop: boolean }) {
  // The viewport ref belongs on the box that clips the slides. The direction here has to agree
  // with that box's dir, which sets the order in which the slides are laid out.
  const [viewport, api] = useMeasuredCarousel({
    direction: 'rtl',
    loop: true,
    startIndex: 0,
    duration: scrollDuration,
  });
  useCarouselAutoplay(api, autoplayMs);
  // Each slide has a basis of 100% and may not shrink, so one student fills the viewport. The
  // touch action leaves vertical panning and pinching to the browser and sideways drags to the
  // carousel.
  return (
    <Box
      ref={viewport}
      dir="rtl"
      sx={{ overflow: 'hidden', width: '100%', height: desktop ? 80 : 60 }}
      role="region"
      aria-roledescription="carousel"
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {students.map((user, index) => (
          <Box
            key={index}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            aria-roledescription="slide"
          >
            <StudentPage user={user} desktop={desktop} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The honours card: the title, the honoured students turning every 5 s, and a show-all button; the card opens "/honors". */
export const HomeHonorsWidget = observer(function HomeHonorsWidget() {
  const controller = useHomeController();
  // No data and an empty list look the same here. Both show the placeholder, drop the show-all
  // button and give the tap area padding at the bottom too, since no button row follows to provide
  // the spacing; the card itself still opens the honours.
  const students = controller.homeData.value?.honors ?? [];
  const title = tr('korvanel_honors');
  // The show-all button runs the card's own step; it stands below the card's tap area, not inside
  // it, so that no control holds another.
  const card = (desktop: boolean) => (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        borderRadius: '15px',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <InkWellWidget
          onTap={() => controller.openHonors()}
          radius={15}
          label={title}
          width="100%"
          height="100%"
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              width: '100%',
              p: students.length > 0 ? '10px 10px 0' : '10px',
              gap: '8px',
              minWidth: 0,
            }}
          >
            <Typography sx={{ textAlign: 'center', fontWeight: 800, fontSize: desktop ? 18 : 14 }}>
              {title}
            </Typography>
            {students.length > 0 ? (
              <StudentsCarousel students={students} desktop={desktop} />
            ) : (
              <EmptyWidget
                icon={<HourglassGlyph size={desktop ? 80 : 48} color="currentColor" />}
                text={tr('no_item_found_for_your_field')}
                iconSize={desktop ? 80 : 48}
                gap={10}
                fontSize={12}
              />
            )}
          </Box>
        </InkWellWidget>
      </Box>
      {students.length > 0 ? (
        <Box sx={{ p: '8px 10px 10px' }}>
          <GradientButtonWidget
            text={tr('show_all')}
            radius={10}
            height={desktop ? 40 : 32}
            textStyle={{ fontSize: desktop ? 15 : 13 }}
            onTap={() => controller.openHonors()}
          />
        </Box>
      ) : null}
    </Box>
  );
  return <Responsive settings={settings} phone={() => card(false)} desktop={() => card(true)} />;
});
