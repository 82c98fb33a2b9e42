/*
 * Draws one reward's offer: a sentence built from its discount and type, and a button that names
 * its price in Tokli. It holds no state; the parent supplies the busy flag and the tap, and the
 * conversion itself runs in the controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ConvertCondition } from '@/app/data/models/convert_condition';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr, trParams } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import type { ShownValue } from '@/framework';

export interface TokliBasketConditionDataWidgetProps {
  reward: ConvertCondition;
  wide: boolean;
  /**
   * An object with a getter, not a plain boolean, so the flag is read where it is shown and not
   * when the parent builds the props.
   */
  busy: ShownValue<boolean>;
  /** None for a reward that cannot be asked for: its button is drawn inert. */
  onGet: (() => void) | undefined;
}

/** What the reward gives, as one line, and its get button with the cost. */
export function TokliBasketConditionDataWidget({
  reward,
  wide,
  busy,
  onGet,
}: TokliBasketConditionDataWidgetProps) {
  const theme = useTheme();
  // A missing discount reads as 0 and a missing type as the "unknown" text, so the sentence keeps
  // its five parts. A missing price likewise shows as 0, the value the controller's own check
  // uses.
  const description = [
    tr('discount'),
    toPersianDigits(reward.discount ?? 0),
    tr('percent'),
    tr('renew'),
    tr(reward.type ?? 'unknown'),
  ].join(' ');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
      <Box
        sx={{
          flex: '1 1 160px',
          minWidth: 0,
          p: wide ? '14px 16px' : '12px 14px',
          borderRadius: '14px',
          bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.12),
        }}
      >
        <Typography sx={{ fontSize: wide ? 16 : 14, fontWeight: 700 }}>{description}</Typography>
      </Box>
      <AnimationButton
        text={trParams('get_with_n_toklis', { count: toPersianDigits(reward.tokli ?? 0) })}
        busy={busy}
        onTap={onGet}
        splashColor={theme.palette.primary.light}
        width={wide ? 180 : 150}
        height={wide ? 48 : 44}
        textStyle={{ fontSize: wide ? 15 : 14 }}
      />
    </Box>
  );
}
