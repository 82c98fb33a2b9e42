/*
 * Lays out the form for a rated comment: a heading, a five-line text field, a star picker and a
 * submit button. The text lives in the host's controller, while the picker keeps its own copy of
 * the rating and reports changes through onRatingUpdate. Submitting passes no values, so the host
 * must read the text from its controller and remember the last rating it was told. Nothing is
 * reported on mount, so the host has to start from the same initialRating it passes in.
 */
import Box from '@mui/material/Box';
import type { ShownValue } from '@/framework';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type KeyboardEvent } from 'react';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { cssLighten, cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import { StarIcon } from './star_icon';

export interface AddCommentDialogWidgetProps {
  /** The host's busy flag while its request runs. */
  isLoading: ShownValue<boolean>;
  primaryColor: KitColor;
  /** Every change of the stars, in whole stars from 0 to 5. */
  onRatingUpdate: (rating: number) => void;
  /**
   * Called without arguments; the text and the rating have already reached the host by other ways.
   */
  onSubmit: () => void;
  commentController: CustomTextFieldController;
  /**
   * Read only when the picker mounts; a later change of this prop does not move the stars.
   */
  initialRating: number;
  /** Already translated. */
  title: string;
}

const stars = [1, 2, 3, 4, 5];

/** Whole stars, left to right in any text direction; each star picks its count, the arrows step. */
function StarPicker({
  initial,
  color,
  onChange,
}: {
  initial: number;
  color: string;
  onChange: (rating: number) => void;
}) {
  // Rounded first, then held to 0 to 5, so 3.6 shows four stars, 7 shows five and -1 shows none.
  const [rating, setRating] = useState(() => Math.max(0, Math.min(5, Math.round(initial))));
  // The one way the rating changes, for clicks and keys alike. The clamp matters for the keys:
  // ArrowRight at 5 asks for 6 and gets 5, and ArrowLeft at 0 stays at 0. The callback still runs
  // in those cases, with the unchanged value.
  const choose = (value: number) => {
    const next = Math.max(0, Math.min(5, value));
    setRating(next);
    onChange(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Right raises and left lowers regardless of the page's text direction, which matches a row
    // fixed to left to right.
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') choose(rating + 1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') choose(rating - 1);
    else return;
    // Reached only for the four arrow keys, whose default would scroll the page or dialog. Other
    // keys have returned above, so Tab and Enter keep their normal effect.
    event.preventDefault();
  };
  // Only one star is in the tab order, the usual radio group pattern. At a rating of 0 no star is
  // checked, so Math.max(1, rating) makes the first one reachable; without it the keyboard could
  // not enter the group. Stars up to the rating are filled, but only the star equal to it is
  // announced as checked.
  return (
    <Box
      role="radiogroup"
      aria-label={tr('rate')}
      dir="ltr"
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', justifyContent: 'center', direction: '/* @noflip */ ltr', gap: '2px' }}
    >
      {stars.map((star) => (
        <ButtonBase
          key={star}
          role="radio"
          aria-checked={star === rating}
          aria-label={`${toPersianDigits(star)} ستاره`}
          tabIndex={star === Math.max(1, rating) ? 0 : -1}
          onClick={() => choose(star)}
          sx={{ p: '4px', borderRadius: '50%', filter: `drop-shadow(0 0 3px ${cssWithOpacity(color, 0.6)})` }}
        >
          <StarIcon size={22} color={color} outlined={star > rating} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The rated comment: its text, its stars and the submit button; the host owns all of them. */
export function AddCommentDialogWidget({
  isLoading,
  primaryColor,
  onRatingUpdate,
  onSubmit,
  commentController,
  initialRating,
  title,
}: AddCommentDialogWidgetProps) {
  // Converted once, because the text field, the stars and the button's gradient and splash all
  // take this CSS colour.
  const color = cssOf(primaryColor);
  return (
    <DialogSurface label={title} maxWidth={600} padding="20px">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          width: 'min(560px, calc(100vw - 120px))',
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {title}
        </Typography>
        <CustomTextFieldWidget
          controller={commentController}
          height={48}
          radius={12}
          hint={tr('write_your_comment_hint')}
          keyboardType="multiline"
          textInputAction="newline"
          maxLines={5}
          minLines={5}
          textAlign="start"
          primaryColor={color}
          backgroundOpacity={0.15}
          fontWeight={500}
        />
        <StarPicker initial={initialRating} color={color} onChange={onRatingUpdate} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AnimationButton
            text={tr('submit')}
            width={200}
            height={40}
            busy={isLoading}
            colors={[color, cssLighten(color, 0.15)]}
            splashColor={cssWithOpacity(color, 0.5)}
            onTap={onSubmit}
          />
        </Box>
      </Box>
    </DialogSurface>
  );
}
