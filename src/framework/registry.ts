import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor keys of any shape
export type Type<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /**
   * Who the registration belongs to: a stack entry or a controller. Without one, the owner in
   * scope (a binding being run) or the navigator's top entry takes it.
   */
  owner?: object;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: object;
  seq: number;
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
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function labelOf(type: Type<unknown>, tag?: string): string {
  return tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance.onInit();
}

/** The registry of services and controllers, keyed by class and optional tag. */
export class Registry {
  private readonly entries = new Map<string, Registration>();
  private readonly scopes: object[] = [];
  private defaultOwner: () => object | undefined = () => undefined;
  private seq = 0;

  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as object).constructor as Type<T>;
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve(key, existing) as T;
    const registration = this.register(key, options);
    registration.instance = instance;
    start(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return;
    this.register(key, options).factory = factory;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const registration = this.entries.get(key);
    if (!registration) throw new Error(`${labelOf(type, tag)} is not registered`);
    return this.resolve(key, registration) as T;
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  delete<T>(type: Type<T>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const registration = this.entries.get(key);
    return registration ? this.remove(key, registration) : false;
  }

  /** Drops every registration that is not permanent (the restart), newest first. */
  resetNonPermanent(): void {
    this.removeWhere((registration) => !registration.permanent);
  }

  /** Deletes everything the owner holds, newest first, unbuilt factories included. */
  deleteOwnedBy(owner: object): void {
    this.removeWhere((registration) => registration.owner === owner);
  }

  /** Runs `body` with `owner` taking every registration made meanwhile (a binding). */
  runOwned<R>(owner: object, body: () => R): R {
    this.scopes.push(owner);
    try {
      return body();
    } finally {
      this.scopes.pop();
    }
  }

  /** The owner used when a registration names none and no binding is running (the top entry). */
  setDefaultOwner(provider: () => object | undefined): void {
    this.defaultOwner = provider;
  }

  private currentOwner(): object | undefined {
    return this.scopes[this.scopes.length - 1] ?? this.defaultOwner();
  }

  private register(key: string, options: PutOptions): Registration {
    const permanent = options.permanent ?? false;
    const registration: Registration = { permanent, seq: this.seq++ };
    this.entries.set(key, registration);
    if (!permanent) this.adopt(key, registration, options.owner ?? this.currentOwner());
    return registration;
  }

  private adopt(key: string, registration: Registration, owner: object | undefined): void {
    if (owner === undefined) return;
    registration.owner = owner;
    if (owner instanceof Controller) owner.own(() => this.remove(key, registration));
  }

  private removeWhere(test: (registration: Registration) => boolean): void {
    const doomed = [...this.entries].filter(([, registration]) => test(registration));
    doomed.sort(([, a], [, b]) => b.seq - a.seq);
    for (const [key, registration] of doomed) this.remove(key, registration);
  }

  /** Removes this very registration (a newer one under the same key is left alone). */
  private remove(key: string, registration: Registration): boolean {
    if (this.entries.get(key) !== registration) return false;
    this.entries.delete(key);
    if (registration.instance instanceof Controller) registration.instance.close();
    return true;
  }

  private resolve(key: string, registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      const factory = registration.factory;
      const instance = factory();
      registration.instance = instance;
      registration.factory = undefined;
      // A lazy registration made outside any binding belongs to the entry on top at its first find.
      if (!registration.permanent && registration.owner === undefined) {
        this.adopt(key, registration, this.currentOwner());
      }
      start(instance);
    }
    return registration.instance;
  }
}

export const registry = new Registry();
