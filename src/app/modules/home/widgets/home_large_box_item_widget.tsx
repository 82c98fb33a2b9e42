import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { HomeItem } from '@/app/data/models/home_item';
import { tr } from '@/app/utils/translate';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { clampLines } from '@/app/widgets/responsive_title_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import { faint, homeItemColors, readableOnFaint } from './home_item_colors';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1200, 1000);

/** Texts for the desktop card of an item without a subtitle, by the item's id. */
const fallbackSubtitles: Readonly<Record<number, string>> = {
  1: 'معرفی کل رشته های دانشگاهی به همراه ربات انتخاب رشته',
  2: 'جدیدترین محتواهای مشاوره ای که نیاز داری',
  3: 'خفن ترین محتواهای مشاوره ای و تحلیل آزمون',
};

export function largeItemSubtitle(item: HomeItem): string {
  return (
    item.subtitle ??
    (item.id !== undefined && Object.hasOwn(fallbackSubtitles, item.id) ? fallbackSubtitles[item.id]! : '')
  );
}

/** "enter_to", a blank and the title's first word. */
export function enterLabel(item: HomeItem): string {
  const title = item.title ?? '';
  const blank = title.indexOf(' ');
  return `${tr('enter_to')} ${blank < 0 ? title : title.slice(0, blank)}`;
}

function Title({
  item,
  gap,
  lines,
  fontSize,
}: {
  item: HomeItem;
  gap: string;
  lines: number;
  fontSize: number;
}) {
  return (
    <Typography sx={{ fontSize, fontWeight: 800, color: 'text.primary', ...clampLines(lines) }}>
      {item.title ?? ''}
      {item.suffix !== undefined ? (
        <Box component="span" sx={{ fontSize: fontSize - 3, color: 'grey.500', fontWeight: 600 }}>
          {`${gap}(${item.suffix})`}
        </Box>
      ) : null}
    </Typography>
  );
}

/** A large home card: its picture in a gradient frame and its title; on the desktop also its subtitle and an enter button. */
export function HomeLargeBoxItemWidget({ item }: { item: HomeItem }) {
  const controller = useHomeController();
  const theme = useTheme();
  const { width } = useWindowSize();
  const colors = homeItemColors(item);
  const border = new GradientBoxBorder(colors.gradient, 2);
  const address = ImagePaths.homeItem(item.id ?? '', item.image ?? '');
  const tap = () => controller.onTapActionItem(item.action);
  const image = (size: number) => (
    <Box
      sx={{
        ...border.sx('rectangle', 15),
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <RoundedImageWidget
        address={address}
        width={size - 4}
        height={size - 4}
        radius={13}
        primaryColor={colors.last}
        progressSize={20}
        fit="cover"
        tinted
      />
    </Box>
  );

  const phone = () => {
    const size = Math.min(100, width / 5);
    return (
      <InkWellWidget
        onTap={tap}
        radius={15}
        splashColor={faint(colors.first)}
        label={item.title ?? ''}
        width="100%"
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '6px',
            width: '100%',
            minWidth: 0,
            py: '4px',
          }}
        >
          {image(size)}
          <Box
            sx={{
              width: '100%',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <Title item={item} gap={'\u00a0\u00a0'} lines={1} fontSize={13} />
          </Box>
        </Box>
      </InkWellWidget>
    );
  };

  const desktop = () => {
    const buttonBackground = faint(colors.last) ?? theme.palette.primary.main;
    const buttonText =
      colors.last !== undefined ? readableOnFaint(colors.last) : theme.palette.primary.contrastText;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <Box sx={{ width: '100%', maxWidth: 400 }}>
          <InkWellWidget
            onTap={tap}
            radius={15}
            splashColor={faint(colors.first)}
            label={item.title ?? ''}
            width="100%"
          >
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
                width: '100%',
                p: '10px',
                minWidth: 0,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
                {image(80)}
                <Title item={item} gap=" " lines={2} fontSize={18} />
              </Box>
              <Typography
                sx={{
                  fontSize: 14,
                  fontWeight: 500,
                  color: 'grey.700',
                  minHeight: '1.5em',
                  ...clampLines(3),
                }}
              >
                {largeItemSubtitle(item)}
              </Typography>
              <Box
                aria-hidden
                sx={{
                  alignSelf: 'flex-end',
                  pointerEvents: 'none',
                  backgroundColor: buttonBackground,
                  color: buttonText,
                  borderRadius: '10px',
                  px: '16px',
                  py: '6px',
                  fontSize: 14,
                  fontWeight: 700,
                }}
              >
                {enterLabel(item)}
              </Box>
            </Box>
          </InkWellWidget>
        </Box>
      </Box>
    );
  };

  return <Responsive settings={settings} phone={phone} desktop={desktop} />;
}
