import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { HomeItem } from '@/app/data/models/home_item';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { ResponsiveTitleWidget } from '@/app/widgets/responsive_title_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import { faint, homeItemColors } from './home_item_colors';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1200, 1000);

/** A small home card: its picture on the item's gradient and its title. */
export function HomeSmallBoxItemWidget({ item }: { item: HomeItem }) {
  const controller = useHomeController();
  const { width } = useWindowSize();
  const colors = homeItemColors(item);
  const address = ImagePaths.homeItem(item.id ?? '', item.image ?? '');
  const tap = () => controller.onTapActionItem(item.action);
  const title = item.title ?? '';

  const phone = () => {
    const size = Math.min(56, width / 10);
    return (
      <ButtonBase
        disableRipple
        onClick={tap}
        aria-label={title}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%', minWidth: 0 }}
      >
        <Box
          sx={{
            width: size,
            height: size,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
          style={{ backgroundImage: colors.gradient }}
        >
          <RoundedImageWidget
            address={address}
            width={size * 0.6}
            height={size * 0.6}
            radius={0}
            primaryColor={colors.last}
            progressSize={14}
            fit="contain"
            tinted={false}
          />
        </Box>
        <Box sx={{ width: '100%', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <ResponsiveTitleWidget title={title} phoneFontSize={12} maxLines={1} />
        </Box>
      </ButtonBase>
    );
  };

  const desktop = () => (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box
        sx={{ height: 60, width: '100%', maxWidth: 300, borderRadius: '15px', overflow: 'hidden' }}
        style={{ backgroundImage: colors.gradient }}
      >
        <InkWellWidget
          onTap={tap}
          radius={15}
          splashColor={faint(colors.last)}
          label={title}
          width="100%"
          height="100%"
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              px: '14px',
              width: '100%',
              minWidth: 0,
            }}
          >
            <RoundedImageWidget
              address={address}
              width={36}
              height={36}
              radius={0}
              primaryColor={colors.last}
              progressSize={16}
              fit="contain"
              tinted={false}
            />
            <Typography
              sx={{
                fontSize: 16,
                fontWeight: 800,
                color: colors.last ? 'common.white' : 'text.primary',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </Typography>
          </Box>
        </InkWellWidget>
      </Box>
    </Box>
  );

  return <Responsive settings={settings} phone={phone} desktop={desktop} />;
}
