import { action } from 'mobx';

/** A value a widget shows: an observable box, or a field of an observable object. */
export interface ShownValue<T> {
  get(): T;
}

/** A value a widget shows and changes (a check box's truth value, a pop-up's selection). */
export interface BoundValue<T> extends ShownValue<T> {
  set(value: T): void;
}

/** Binds a widget to an observable field of a controller; a change is written as an action. */
export function boundField<O extends object, K extends keyof O>(target: O, key: K): BoundValue<O[K]> {
  return {
    get: () => target[key],
    set: action((value: O[K]) => {
      target[key] = value;
    }),
  };
}
