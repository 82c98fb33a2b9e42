/*
 * Shows a spinner, an error text or a wrapped group of round pictures, depending on the status of
 * the home data. The pictures are sized from the measured width of the outer box, not from the
 * screen, so the widget fits both a card and a desktop column. Measuring has to come first: until
 * a width is known, the box is drawn without pictures.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import { navigation, useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { advisorPicture } from './consultation_pictures';
import { useElementWidth } from '@/app/hooks/use_element_width';

/** The centre's pinned advisors and, last, the tile with their count that opens the advisors list. */
export const PrivateConsultationTermsAdvisorsWidget = observer(
  function PrivateConsultationTermsAdvisorsWidget() {
    const { home } = useController(PrivateConsultationUserController);
    const [measure, width] = useElementWidth();

    // Stays undefined while the data is neither loading nor failed but the width is still 0, which
    // renders as an empty box.
    let content;
    if (home.homeData.status === 'loading') {
      content = (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress />
        </Box>
      );
    } else if (home.homeData.status === 'error') {
      content = (
        <Typography
          sx={{ textAlign: 'center', py: '16px' }}
        >{`A error occurred: ${home.homeData.errorText ?? ''}`}</Typography>
      );
    } else if (width > 0) {
      // Three to a run: each a little under a third of the width.
      const side = width / 3.6;
      // Without a value the tile shows a dash, and the list of pinned advisors falls back to
      // empty, leaving the tile alone.
      const count = home.homeData.value?.advisorsCount ?? '-';
      // At a width of 360 the side is 100, the column gap 14.4 and the row gap 12. Three circles
      // take 328.8 and fit, while a fourth would not and wraps. The index in the key keeps keys
      // distinct even when ids repeat or are missing. The count's font is side / 4.5, about 22
      // here, and never drops below 12.
      content = (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            columnGap: `${width * 0.04}px`,
            rowGap: `${side * 0.12}px`,
          }}
        >
          {(home.homeData.value?.pinAdvisors ?? []).map((advisor, index) => (
            <CircleAvatarWidget
              key={`${advisor.id ?? 'advisor'}-${index}`}
              image={advisorPicture(advisor)}
              radius={side / 2}
              gender={advisor.gender}
              borderWidth={0}
              borderPadding={0}
              alt={advisor.getName()}
            />
          ))}
          <InkWellWidget
            onTap={() => void navigation.toNamed(AppRoutes.advisors)}
            radius={side / 2}
            width={side}
            height={side}
            label={`${tr('introducing_advisors')}: ${count}`}
          >
            <Box
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                bgcolor: Greys.shade200,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography dir="ltr" sx={{ fontWeight: 800, fontSize: Math.max(12, side / 4.5) }}>
                {count}
              </Typography>
            </Box>
          </InkWellWidget>
        </Box>
      );
    }
    // The measured box is rendered in every state, because the ref must be attached for a width to
    // arrive at all.
    return (
      <Box ref={measure} sx={{ width: '100%', minWidth: 0 }}>
        {content}
      </Box>
    );
  },
);
