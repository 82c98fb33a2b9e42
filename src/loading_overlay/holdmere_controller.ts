import { HoldmereModel } from './holdmere_model';
import { HoldmereValue } from './holdmere_value';
import { ValueNotifier } from './value_notifier';

/** The operation with progress in this system: the upload of a voice analysis. */
export const voiceAnalysisTag = 'voiceAnalysis';

/** Drives an overlay; every change notifies, also one to an equal state. */
export class HoldmereController extends ValueNotifier<HoldmereValue> {
  constructor() {
    super(new HoldmereValue(new HoldmereModel(false, '', '')));
  }

  showLoading(): void {
    this.model = new HoldmereModel(true, 'loading', '');
  }

  hiddenLoading(): void {
    this.model = new HoldmereModel(false, 'hiddenLoading', '');
  }

  showProgress(): void {
    this.model = new HoldmereModel(true, 'progress', voiceAnalysisTag);
  }

  hiddenProgress(): void {
    this.model = new HoldmereModel(false, 'hiddenLoading', '');
  }

  get model(): HoldmereModel {
    return this.value.model;
  }

  set model(model: HoldmereModel) {
    this.value = this.value.copyWith(model);
  }

  get type(): string {
    return this.value.model.type;
  }
}
