/*
 * Shows the birthday in a tinted box with a calendar mark and hands a tap to the controller's
 * changeBirthday. The date is passed on as a binding to birthdayText and not read here, which is
 * why this component is not an observer itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { boundField, useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileTitleWidget } from './edit_profile_title_widget';
import { TintedBox } from './tinted_box';

function CalendarIcon() {
  const theme = useTheme();
  // The quotes keep the CSS url() valid even if the address contains spaces or brackets.
  const url = `url("${assetUrl('icons/ic_calendar.svg')}")`;
  // The picture is used as a mask over a gradient: the gradient shows only where the SVG is
  // opaque, so the icon takes the theme's colours and the SVG's own colours do not matter. The
  // prefixed property repeats the mask for WebKit browsers that need it.
  return (
    <Box
      aria-hidden
      sx={{ width: 20, height: 20, flexShrink: 0 }}
      style={{
        backgroundImage: `linear-gradient(90deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/** The birthday title and its box; a tap opens the Jalali date picker. */
export function EditProfileSelectBirthdayWidget() {
  const controller = useController(EditProfileController);
  const theme = useTheme();
  // One text serves as both the heading and the box's label, so the two cannot differ.
  const title = tr('birthday');
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={title} />
      <TintedBox onTap={() => controller.changeBirthday()} label={title}>
        <EditProfileTitleWidget rxTitle={boundField(controller, 'birthdayText')} fontWeight={600} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <CalendarIcon />
          <Typography
            component="span"
            sx={{ fontSize: 10, fontWeight: 700, color: theme.palette.primary.dark, lineHeight: 1.2 }}
          >
            {tr('select')}
          </Typography>
        </Box>
      </TintedBox>
    </Box>
  );
}
