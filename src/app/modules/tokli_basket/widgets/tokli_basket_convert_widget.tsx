/*
 * Lays out the conversion block: a header row whose button opens the discounts page, and the list
 * of rewards below it. It reads the loaded rewards from the controller and gives each item its
 * position, through which the item finds its own code, message and loading flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { ChevronLeftGlyph } from '@/app/widgets/glyph_icons';
import type { TokliBasketController } from '../controllers/tokli_basket_controller';
import { TokliBasketConditionItemWidget } from './tokli_basket_condition_item_widget';

/** The conversion header with its way to the discount codes, then one item per reward in the server's order. */
export const TokliBasketConvertWidget = observer(function TokliBasketConvertWidget({
  controller,
}: {
  controller: TokliBasketController;
}) {
  // No loaded value counts as an empty list, so the header can still be drawn alone.
  const rewards = controller.rewards.value ?? [];
  // In the header the title gives way first, cut with an ellipsis, while the button keeps its full
  // width. Items are keyed by position, which matches the controller's per-reward lists.
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 18,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('convert_tokli_to_discount')}
        </Typography>
        <Button
          variant="text"
          onClick={() => controller.openMyDiscounts()}
          endIcon={<ChevronLeftGlyph size={18} color="currentColor" />}
          sx={{
            flexShrink: 0,
            fontWeight: 700,
            fontSize: 14,
            minHeight: 44,
            textTransform: 'none',
            color: 'primary.dark',
          }}
        >
          {tr('my_discounts')}
        </Button>
      </Box>
      <Box
        role="list"
        aria-label={tr('convert_tokli_to_discount')}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {rewards.map((reward, index) => (
          <TokliBasketConditionItemWidget key={index} index={index} reward={reward} controller={controller} />
        ))}
      </Box>
    </Box>
  );
});
