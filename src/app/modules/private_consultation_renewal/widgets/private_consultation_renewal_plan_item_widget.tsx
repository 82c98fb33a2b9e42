/*
 * Draws one selectable plan card from its props alone. It holds no state and reads no controller:
 * a tap is only reported through onTap, and the frame and check mark change when the parent passes
 * a new marked value.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { amountText } from '@/app/utils/number_format';
import { CheckCircleGlyph, Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';

/**
 * The spread hands size and colour to Glyph; the colour is read once more for the small circle,
 * which is filled with it.
 */
function TagGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
      <circle cx="7.5" cy="7.5" r="1.5" fill={props.color} />
    </Glyph>
  );
}

/** One plan of the dialog: its title, description and list price; the marked one is framed. */
export function PrivateConsultationRenewalPlanItemWidget({
  plan,
  marked,
  onTap,
}: {
  /**
   * A missing title or description becomes empty text, and a missing price is formatted as 0.
   */
  plan: AdvisorPlan;
  /**
   * Drives the frame, the check mark and the pressed state of the ink well together, so the three
   * cannot disagree.
   */
  marked: boolean;
  onTap: () => void;
}) {
  const { palette } = useTheme();
  // The 3px border is always there and merely turns transparent when unmarked, and the 24px box
  // for the check mark is kept when empty, so marking a card moves nothing. The inner radius of 12
  // is the outer 15 less that border. The description takes the spare height of the 150px minimum,
  // which keeps the price tag at the bottom even when the text is short.
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '15px',
        border: '3px solid',
        borderColor: marked ? palette.primary.main : 'transparent',
        transition: 'border-color 100ms',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        flexShrink: 0,
      }}
    >
      <InkWellWidget onTap={onTap} radius={12} pressed={marked} width="100%">
        <Box
          sx={{
            width: '100%',
            minHeight: 150,
            boxSizing: 'border-box',
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            {/* The mark stands at the card's right edge, where a right-to-left row begins. */}
            <Box sx={{ width: 24, height: 24, flexShrink: 0 }}>
              {marked && <CheckCircleGlyph size={24} color={palette.primary.main} />}
            </Box>
            <Typography sx={{ fontWeight: 800, fontSize: 16, flex: 1, minWidth: 0 }}>
              {plan.title ?? ''}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 13, color: Greys.shade700, flex: 1 }}>
            {plan.description ?? ''}
          </Typography>
          <Box
            sx={{
              alignSelf: 'flex-end',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '6px',
              borderRadius: '10px',
            }}
            style={{ backgroundImage: horizontalGradient([palette.primary.dark, palette.primary.main]) }}
          >
            <TagGlyph size={16} color="#ffffff" />
            <Typography sx={{ color: 'common.white', fontWeight: 800, fontSize: 14, whiteSpace: 'nowrap' }}>
              {amountText(plan.price ?? 0)}
            </Typography>
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
}
