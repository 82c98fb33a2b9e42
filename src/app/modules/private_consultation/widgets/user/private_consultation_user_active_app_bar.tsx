/*
 * Draws a coloured band with the student's texts at the start and the advisor's at the end, and
 * lays the student's picture over its centre. One layout function serves phone and desktop, with
 * the sizes derived from the flag it receives. The user comes from the profile and the advisor
 * from the consultation data; either may be missing, and the texts then fall back instead of
 * failing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { Greys } from '@/app/widgets/kit_color';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { studentPicture } from './consultation_pictures';

const settings = screenSizeSettings(1200, 700);
/** 0xFF68974D at half opacity. */
const bandColor = 'rgba(104, 151, 77, 0.5)';

/**
 * Cuts a long text with an ellipsis. This works because the columns have a fixed share of the
 * width and a minWidth of 0.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The consulted student's header: the student and the advisor on a band, the student's picture between them. */
export const PrivateConsultationUserActiveAppBar = observer(function PrivateConsultationUserActiveAppBar() {
  const controller = useController(PrivateConsultationUserController);
  const user = controller.profile.user;
  const advisor = controller.userData?.advisorData?.advisor;

  const layout = (desktop: boolean) => {
    const diameter = desktop ? 112 : 76;
    // Lower than the picture, so the picture rises above the band by 28 px on desktop (112 - 84)
    // and 12 px on phone (76 - 64).
    const band = desktop ? 84 : 64;
    const fontSize = desktop ? 17 : 14;
    // Applies when the first name is absent, whether or not an advisor exists. An empty string is
    // kept, as ?? replaces just null and undefined.
    const advisorFirst = advisor?.firstName ?? (desktop ? '' : tr('unknown'));
    // Leaves the picture's diameter plus 24 px free in the middle and halves the rest. In a 636 px
    // wide desktop band interior, 136 px stay free and each column gets 250, so the texts do not
    // run under the picture.
    const column = (title: string, subtitle: string, end: boolean) => (
      <Box
        sx={{ width: `calc((100% - ${diameter + 24}px) / 2)`, minWidth: 0, textAlign: end ? 'end' : 'start' }}
      >
        <Typography sx={{ ...line, fontWeight: end ? 700 : 900, fontSize }}>{title}</Typography>
        <Typography sx={{ ...line, color: Greys.shade700, fontSize: fontSize - 2 }}>{subtitle}</Typography>
      </Box>
    );
    // The header is as tall as the picture, with the band at its bottom and the picture at its
    // top. The 3 px taken off the radius match the avatar's border and padding of 1.5 px each.
    return (
      <ConstrainedBox maxWidth={desktop ? 1200 : 600}>
        <Box component="header" sx={{ position: 'relative', height: diameter, mx: '12px', mt: '12px' }}>
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: band,
              bgcolor: bandColor,
              borderRadius: '18px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: '14px',
            }}
          >
            {column(user?.getName() ?? '', `${user?.gradeTitle ?? ''} ${user?.fieldTitle ?? ''}`, false)}
            {column(
              `${tr('advisor')}: ${advisorFirst} ${advisor?.lastName ?? ''}`,
              advisor?.title ?? '',
              true,
            )}
          </Box>
          <Box
            sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', lineHeight: 0 }}
          >
            <CircleAvatarWidget
              image={studentPicture(user)}
              radius={diameter / 2 - 3}
              gender={user?.gender}
              active
              borderWidth={1.5}
              borderPadding={1.5}
              alt={user?.getName() ?? ''}
            />
          </Box>
        </Box>
      </ConstrainedBox>
    );
  };

  return <Responsive settings={settings} phone={() => layout(false)} desktop={() => layout(true)} />;
});
