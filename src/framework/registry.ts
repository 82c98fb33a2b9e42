import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor keys of any shape
export type Type<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

// Class names are mangled by the production build, so each class gets its own id.
const typeIds = new WeakMap<Type<unknown>, number>();
let nextTypeId = 1;

function keyOf(type: Type<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  const base = `${type.name}@${id}`;
  return tag === undefined ? base : `${base}#${tag}`;
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance.onInit();
}

/** The registry of services and controllers, keyed by class and optional tag. */
export class Registry {
  private readonly entries = new Map<string, Registration>();
  private readonly types = new Map<string, Type<unknown>>();

  put<T>(instance: T, options: PutOptions = {}): T {
    const key = keyOf((instance as object).constructor as Type<T>, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve(key, existing) as T;
    this.entries.set(key, { instance, permanent: options.permanent ?? false });
    this.types.set(key, (instance as object).constructor as Type<T>);
    start(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, permanent: options.permanent ?? false });
    this.types.set(key, type);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const registration = this.entries.get(key);
    if (!registration) throw new Error(`${key} is not registered`);
    return this.resolve(key, registration) as T;
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  delete<T>(type: Type<T>, tag?: string): boolean {
    return this.deleteKey(keyOf(type, tag));
  }

  /** Drops every registration that is not permanent (the restart). */
  resetNonPermanent(): void {
    for (const [key, registration] of [...this.entries].reverse()) {
      if (!registration.permanent) this.deleteKey(key);
    }
  }

  private deleteKey(key: string): boolean {
    const registration = this.entries.get(key);
    if (!registration) return false;
    this.entries.delete(key);
    this.types.delete(key);
    if (registration.instance instanceof Controller) registration.instance.close();
    return true;
  }

  private resolve(key: string, registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      registration.instance = registration.factory();
      registration.factory = undefined;
      this.entries.set(key, registration);
      start(registration.instance);
    }
    return registration.instance;
  }
}

export const registry = new Registry();
