import type { HoldmereModel } from './holdmere_model';

/** Holds one overlay state; every change is a new value. */
export class HoldmereValue {
  constructor(readonly model: HoldmereModel) {}

  copyWith(model: HoldmereModel): HoldmereValue {
    return new HoldmereValue(model);
  }
}
