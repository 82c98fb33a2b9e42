import { action, computed, makeObservable, observableRef } from 'mobx';
import { LatestLoad } from './latest_load';

/** Where a screen's load stands; a success carries what arrived, an error its text. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'empty' }
  | { readonly status: 'success'; readonly value: T }
  | { readonly status: 'error'; readonly text: string };

export type LoadStatusName = LoadState<unknown>['status'];

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A screen's load status, observable. `value` is the newest reply that arrived: it stays while a
 * later load runs or fails, so that content can stay on screen during a pull-to-refresh.
 */
export class LoadStatus<T> {
  state: LoadState<T>;
  value: T | undefined = undefined;
  /** The loads of this status: only the newest one's reply is applied (see `Controller.load`). */
  readonly loads = new LatestLoad();

  /** Loading until told otherwise; with a value, a success with that value. */
  constructor(...initial: [] | [value: T]) {
    if (initial.length === 0) {
      this.state = { status: 'loading' };
    } else {
      this.value = initial[0];
      this.state = { status: 'success', value: initial[0] };
    }
    makeObservable(this, {
      state: observableRef,
      value: observableRef,
      status: computed,
      errorText: computed,
      setLoading: action,
      setValue: action,
      setError: action,
    });
  }

  get status(): LoadStatusName {
    return this.state.status;
  }

  /** The failure's text while the status is error. */
  get errorText(): string | undefined {
    return this.state.status === 'error' ? this.state.text : undefined;
  }

  setLoading(): void {
    this.state = { status: 'loading' };
  }

  /** A reply arrived: a success with it, or empty. */
  setValue(value: T, empty = false): void {
    this.value = value;
    this.state = empty ? { status: 'empty' } : { status: 'success', value };
  }

  setError(error: unknown): void {
    this.state = { status: 'error', text: textOf(error) };
  }
}
