/*
 * Joins one reward to the controller's state for its position: the offer on top, then the message
 * and the code. A tap runs the conversion for that index, and the controller's writes to the
 * message and code lists redraw this item through its observer.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ConvertCondition } from '@/app/data/models/convert_condition';
import { screenSizeSettings, useScreenType, ScreenType } from '@/framework';
import type { TokliBasketController } from '../controllers/tokli_basket_controller';
import { TokliBasketConditionDataWidget } from './tokli_basket_condition_data_widget';
import { TokliBasketConditionDiscountWidget } from './tokli_basket_condition_discount_widget';
import { TokliBasketConditionMessageWidget } from './tokli_basket_condition_message_widget';

const rowSettings = screenSizeSettings(1200, 600);

export interface TokliBasketConditionItemWidgetProps {
  /**
   * Must be the position in the controller's rewards list, because the code, message and loading
   * lists are addressed by the same number.
   */
  index: number;
  reward: ConvertCondition;
  controller: TokliBasketController;
}

/** One reward: what it gives with its button, then its message or its code with the copy button. */
export const TokliBasketConditionItemWidget = observer(function TokliBasketConditionItemWidget({
  index,
  reward,
  controller,
}: TokliBasketConditionItemWidgetProps) {
  const type = useScreenType(rowSettings);
  // Tablet and desktop share the larger sizes, such as a get button of 180 by 48; any other type
  // gets 150 by 44.
  const wide = type === ScreenType.desktop || type === ScreenType.tablet;
  return (
    <Box
      role="listitem"
      sx={{ width: '100%', maxWidth: 600, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <TokliBasketConditionDataWidget
        reward={reward}
        wide={wide}
        busy={{ get: () => controller.buttonLoadings[index] ?? false }}
        onGet={reward.id === undefined ? undefined : () => void controller.getCode(index)}
      />
      <TokliBasketConditionMessageWidget message={controller.message[index] ?? ''} />
      <TokliBasketConditionDiscountWidget
        code={controller.discountCode[index] ?? ''}
        wide={wide}
        onCopy={(code) => void controller.copy(code)}
      />
    </Box>
  );
});
