import type { Disposer } from '@/framework';

/** A group of fields validated together, as a form on submit. */
export class TextForm {
  private readonly validators = new Set<() => boolean>();

  /** A field's check; answers whether it passed. */
  register(validate: () => boolean): Disposer {
    this.validators.add(validate);
    return () => this.validators.delete(validate);
  }

  /** Runs every field's validator (all of them, so each shows its error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const validate of [...this.validators]) valid = validate() && valid;
    return valid;
  }
}
