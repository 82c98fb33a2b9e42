/*
 * Defines shared masks: 11 digits with spaces, 16 with dashes.
 */
import { InputMask } from '@/app/utils/input_mask';

export const Masks = {
  mobileNumber: new InputMask('#### ### ####'),
  cardNumber: new InputMask('####-####-####-####'),
} as const;
