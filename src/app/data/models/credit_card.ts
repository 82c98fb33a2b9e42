/*
 * Reads a bank card from JSON and writes it back under the same keys, with the colour passing
 * through the shared colour reader and writer.
 */
import type { Argb } from '@/app/utils/color';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A bank card for card-to-card payment. */
export class CreditCard {
  cardNumber?: string;
  cardName?: string;
  bankImage?: string;
  color?: Argb;

  constructor(init: ModelInit<CreditCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CreditCard {
    const r = new JsonReader('CreditCard', json);
    return new CreditCard({
      cardNumber: r.str('card_number'),
      cardName: r.str('card_name'),
      bankImage: r.str('bank_image'),
      color: r.color('color'),
    });
  }

  toJson(): JsonObject {
    // An unset text is written as null, so its key is present even for an empty card.
    return {
      card_number: this.cardNumber ?? null,
      card_name: this.cardName ?? null,
      bank_image: this.bankImage ?? null,
      color: write.color(this.color),
    };
  }
}
