/*
 * Draws one major as a tappable card and passes its title to the tooltip, the accessible label,
 * the image's alt text and the visible line. The local card function builds the whole tree from
 * one flag, and Responsive is handed a phone and a desktop builder made from it. The widget keeps
 * no state: the tap handler goes straight through to the ink well.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { Major } from '@/app/data/models/major';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive } from '@/framework';

export interface IntroductionMajorsItemWidgetProps {
  major: Major;
  /** None leaves the card inert (a major without its post). */
  onTap?: () => void;
}

/** A major's card: its cover and its title, the full title in a tooltip after a second's rest. */
export function IntroductionMajorsItemWidget({ major, onTap }: IntroductionMajorsItemWidgetProps) {
  // A missing title becomes the empty text, for which the MUI tooltip does not open; the title
  // line still keeps its 1.5em height.
  const title = major.title ?? '';
  // The visible title is cut to one line with an ellipsis, so the tooltip is where a long one can
  // be read in full.
  const card = (wide: boolean) => {
    // The cover's side also sets the tooltip's offset, which takes the card as side + 40 tall:
    // wide gives 70 - 132 / 2 = 4, phone gives 70 - 112 / 2 = 14. Change the paddings or the text
    // size and the 40 needs another look.
    const side = wide ? 92 : 72;
    return (
      <Tooltip
        title={title}
        enterDelay={1000}
        enterNextDelay={1000}
        enterTouchDelay={500}
        placement="bottom"
        slotProps={{
          tooltip: {
            sx: { bgcolor: 'grey.800', color: '#ffffff', fontSize: 16, fontWeight: 700, borderRadius: '8px' },
          },
          // From the card's bottom edge, as far as 70 below its centre.
          popper: { modifiers: [{ name: 'offset', options: { offset: [0, 70 - (side + 40) / 2] } }] },
        }}
      >
        <Box sx={{ width: '100%', height: '100%' }}>
          <InkWellWidget
            onTap={onTap}
            radius={15}
            padding="12px"
            splashColor={cssWithOpacity(LisvoColors.lilac, 0.5)}
            label={title}
            width="100%"
            height="100%"
          >
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '8px',
                width: '100%',
                minWidth: 0,
              }}
            >
              <RoundedImageWidget
                address={ImagePaths.majorCover(major.id ?? -1)}
                width={side}
                height={side}
                radius={wide ? 16 : 12}
                primaryColor={LisvoColors.purple}
                progressSize={24}
                fit="cover"
                tinted={false}
                alt={title}
              />
              <Box
                component="span"
                sx={{
                  width: '100%',
                  color: cssOf(LisvoColors.purple),
                  fontSize: wide ? 17 : 14,
                  fontWeight: 800,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minHeight: '1.5em',
                }}
              >
                {title}
              </Box>
            </Box>
          </InkWellWidget>
        </Box>
      </Tooltip>
    );
  };
  return <Responsive phone={() => card(false)} desktop={() => card(true)} />;
}
