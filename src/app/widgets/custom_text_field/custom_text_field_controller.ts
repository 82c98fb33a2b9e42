import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework';
import { TextEditingController } from './text_editing_controller';

/** How long the error line stays shrunk when an error is set. */
const pulseMs = 100;

/**
 * The text and error of one input field. Its screen's controller makes it in its own
 * initialisation and registers it under a tag, owned by itself.
 */
export class CustomTextFieldController extends Controller {
  readonly editingController: TextEditingController;
  /** Mirrors the editing controller's text. */
  text: string;
  /** "" means no error. */
  error = '';
  /** The error line's scale; 0.9 during a pulse. */
  scale = 1.0;
  private pulse: { cancel: () => void; done: () => void } | undefined;

  constructor({ initialText = '' }: { initialText?: string } = {}) {
    super();
    this.editingController = new TextEditingController(initialText);
    this.text = initialText;
    makeObservable<this, 'setScale'>(this, {
      text: observable,
      error: observable,
      scale: observable,
      setScale: action,
    });
    // Closing completes a pulse that is still running.
    this.own(() => this.endPulse());
  }

  override onInit(): void {
    super.onInit();
    this.own(
      this.editingController.addListener(
        action(() => {
          this.text = this.editingController.text;
        }),
      ),
    );
  }

  /** Shows an error (none clears it); any given error, "" included, pulses the line once. */
  async setError(error?: string | null): Promise<void> {
    this.setScale(1.0, error ?? '');
    if (error === undefined || error === null || this.isClosed) return;
    // A new pulse restarts the 100 ms; the earlier call completes at once.
    this.endPulse();
    this.setScale(0.9);
    await new Promise<void>((resolve) => {
      this.pulse = { cancel: this.setTimeout(() => this.endPulse(), pulseMs), done: resolve };
    });
  }

  private endPulse(): void {
    const pulse = this.pulse;
    if (!pulse) return;
    this.pulse = undefined;
    pulse.cancel();
    this.setScale(1.0);
    pulse.done();
  }

  /** Empties the input and the text; the error stays. */
  clearText(): void {
    this.editingController.clear();
  }

  private setScale(scale: number, error?: string): void {
    if (error !== undefined) this.error = error;
    this.scale = scale;
  }
}
