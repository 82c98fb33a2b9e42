/*
 * Lays a strip with a back button and a logo over the top of the nearest positioned ancestor,
 * which is the header's box. The header leaves it out on desktop, where the page has an app bar
 * instead. The controller supplies just the arrow's colour; the tap calls the shared `goBack` and
 * passes the controller by.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { coursePrimaryColor } from '@/app/utils/course_colors';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { assetUrl } from '@/app/widgets/asset_url';
import { goBack } from '@/app/widgets/back_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';

/** Over the poster's top edge: the back button at the start, the application's logo at the end. */
export function VideoCourseDetailsBackButtonWidget() {
  const theme = useTheme();
  const controller = useVideoCourseDetailsController();
  const primary = coursePrimaryColor(controller.course);
  // The theme's colour is already a CSS value, so `toCss` is applied to the course's colour alone.
  const colour = primary === undefined ? theme.palette.primary.dark : toCss(primary);
  // The top padding adds 14px to the device's safe area, so a notch does not cover the button;
  // with no inset it is 14px. The button shows an icon without text, hence the label, while the
  // logo is decoration and has an empty `alt`.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top) + 14px)',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          backgroundColor: 'background.paper',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        }}
      >
        <InkWellWidget
          radius={12}
          label={tr('back').trim()}
          onTap={() => goBack()}
          width="100%"
          height="100%"
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: '100%',
            }}
          >
            <AssetIcon asset="icons/back.svg" size={18} color={colour} />
          </Box>
        </InkWellWidget>
      </Box>
      <Box
        component="img"
        src={assetUrl('icons/splash_icon.svg')}
        alt=""
        sx={{ width: 44, height: 44, filter: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.35))' }}
      />
    </Box>
  );
}
