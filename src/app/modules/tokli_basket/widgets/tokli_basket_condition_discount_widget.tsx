/*
 * Shows the discount code a reward has given, with a button that passes that same code to the
 * parent's copy handler. The row is driven by the code alone: the controller blanks it when a new
 * attempt starts, which closes the row, and a successful reply fills it and opens the row again.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { CopyGlyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

export interface TokliBasketConditionDiscountWidgetProps {
  /** The empty text: no code, and the copy slot stays empty. */
  code: string;
  /**
   * Sets only the width of the copy slot: 120 when wide, 100 otherwise.
   */
  wide: boolean;
  onCopy: (code: string) => void;
}

/** The code a conversion gave, and beside it its copy button in a slot of fixed width. */
export function TokliBasketConditionDiscountWidget({
  code,
  wide,
  onCopy,
}: TokliBasketConditionDiscountWidgetProps) {
  const theme = useTheme();
  // Once closed, the row is unmounted, so a reward without a code leaves no copy button to reach
  // by keyboard. The code box may shrink and break at any character, while the copy slot may not
  // shrink, so a long code wraps instead of pushing the button out.
  return (
    <Collapse in={code !== ''} timeout={100} unmountOnExit>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: '12px 14px',
            borderRadius: '14px',
            background: `linear-gradient(90deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
          }}
        >
          {/* A code keeps its own direction. */}
          <Typography
            component="bdi"
            dir="ltr"
            sx={{ display: 'block', color: 'common.white', fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            {code}
          </Typography>
        </Box>
        <Box sx={{ width: wide ? 120 : 100, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <InkWellWidget radius={12} splashColor={theme.palette.primary.main} onTap={() => onCopy(code)}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                minHeight: 44,
                px: '10px',
                borderRadius: '12px',
                fontWeight: 700,
                fontSize: 14,
                color: 'primary.dark',
              }}
            >
              {tr('to_copy')}
              <CopyGlyph size={18} color="currentColor" />
            </Box>
          </InkWellWidget>
        </Box>
      </Box>
    </Collapse>
  );
}
