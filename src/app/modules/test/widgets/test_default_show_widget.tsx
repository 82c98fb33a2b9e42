/*
 * Shows a heading with a change link and, beneath it, a gradient-bordered box with the current
 * test's options. The texts come from defaultsSummaryTexts, and each is paired by position with an
 * icon and handed to TestDefaultsSettingItemWidget. A single choice between phone and wide picks
 * the sizes, the padding and the form of the texts. The link and the box both lead to
 * controller.openDefaults.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { ClockGlyph, QuestionCircleGlyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { useScreenGauge } from '@/framework';
import type { TestController } from '../controllers/test_controller';
import { defaultsSummaryTexts } from '../controllers/test_defaults_summary';
import { testLayoutSettings } from './test_layout';
import { TestDefaultsSettingItemWidget } from './test_defaults_setting_item_widget';
import { CalendarGlyph, StopwatchGlyph } from './test_glyphs';

/**
 * Matched by index with the array from defaultsSummaryTexts, so the two orders must agree. The
 * non-null assertion on icons[index] holds for up to four texts; a fifth text needs a fifth icon
 * here.
 */
const icons = [CalendarGlyph, ClockGlyph, StopwatchGlyph, QuestionCircleGlyph];
/**
 * The keys double as the layout argument of defaultsSummaryTexts. The change link derives its
 * sizes from these: on the phone its text is 12 + 1 = 13 and its icon 19 - 3 = 16.
 */
const sizes = {
  phone: { textSize: 12, iconSize: 19, space: 4, title: 14 },
  wide: { textSize: 16, iconSize: 22, space: 8, title: 18 },
};

/** The options of the student's current test in one line, and the way to the defaults editor. */
export const TestDefaultShowWidget = observer(function TestDefaultShowWidget({
  controller,
}: {
  controller: TestController;
}) {
  const theme = useTheme();
  const layout = useScreenGauge(testLayoutSettings).isPhone ? 'phone' : 'wide';
  const size = sizes[layout];
  const primary = theme.palette.primary.main;
  // Made anew on each render from the theme read above, so a change of palette recolours the
  // border.
  const border = new GradientBoxBorder(
    horizontalGradient([theme.palette.primary.dark, theme.palette.primary.light]),
    1.5,
  );
  const open = () => controller.openDefaults();
  // The options wrap onto a further line when they do not fit side by side. The index can serve as
  // their key because an item's position alone decides its icon.
  return (
    <Box component="section" aria-label={tr('test_defaults')}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box component="h2" sx={{ m: 0, color: 'primary.dark', fontWeight: 700, fontSize: size.title }}>
          {tr('test_defaults')}
        </Box>
        <InkWellWidget onTap={open} radius={8} padding="4px 6px">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: primary }}>
            <Box component="span" sx={{ fontSize: size.textSize + 1, fontWeight: 700 }}>
              {tr('change')}
            </Box>
            <AssetIcon asset="icons/open.svg" size={size.iconSize - 3} color={primary} />
          </Box>
        </InkWellWidget>
      </Box>
      <Box sx={border.sx('rectangle', 10)}>
        <InkWellWidget onTap={open} radius={9} padding={layout === 'phone' ? '10px 8px' : '14px 16px'}>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'space-between',
              columnGap: '12px',
              rowGap: '8px',
              width: '100%',
            }}
          >
            {defaultsSummaryTexts(controller.test, layout).map((text, index) => (
              <TestDefaultsSettingItemWidget
                key={index}
                text={text}
                icon={icons[index]!}
                textSize={size.textSize}
                iconSize={size.iconSize}
                space={size.space}
              />
            ))}
          </Box>
        </InkWellWidget>
      </Box>
    </Box>
  );
});
