import { toPersianDigits } from '@/app/utils/number_format';

/** A size in bytes, with its bits (bytes times 8, rounded up). */
export class ByteConverter {
  readonly bits: number;

  private constructor(readonly bytes: number) {
    this.bits = Math.ceil(bytes * 8);
  }

  static fromBytes(bytes: number): ByteConverter {
    return new ByteConverter(bytes);
  }

  minus(other: ByteConverter): ByteConverter {
    return new ByteConverter(this.bytes - other.bytes);
  }

  get gigaBytes(): number {
    return this.bytes / 1_000_000_000;
  }

  /** Gigabytes with one digit after the point, in Persian digits, as the downloads show them. */
  gigaBytesText(): string {
    return toPersianDigits(this.gigaBytes.toFixed(1));
  }
}
