/*
 * Checks the registry's life cycle of services and controllers, from registration through first
 * find to removal, and then how a controller releases what it owns. The recording classes write
 * their init and close events to one shared static log, so a test can compare the exact order
 * across instances. The log is replaced before each test and each registry test builds its own
 * registry, so events and registrations do not carry over.
 */
import { Controller } from './controller';
import { Registry } from './registry';

class Recording extends Controller {
  static log: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    Recording.log.push(`init ${this.label}`);
  }
  override onClose() {
    Recording.log.push(`close ${this.label}`);
  }
}
/**
 * Empty subclasses have constructors of their own, so each gets its own registry key, while their
 * hooks still write to the log on Recording.
 */
class Other extends Recording {}
class Third extends Recording {}
class Service {}

beforeEach(() => {
  Recording.log = [];
});

describe('Registry', () => {
  it('runs onInit at put, and at the first find of a lazy registration', () => {
    const registry = new Registry();
    registry.put(new Recording('a'));
    // Only the factory is stored here, so "init b" is missing from the log until the first find
    // builds the instance.
    registry.lazyPut(Other, () => new Other('b'));
    expect(Recording.log).toEqual(['init a']);
    const first = registry.find(Other);
    expect(registry.find(Other)).toBe(first);
    expect(Recording.log).toEqual(['init a', 'init b']);
  });

  it('ignores a registration of a key already registered and keeps tags apart', () => {
    const registry = new Registry();
    const first = registry.put(new Recording('first'));
    // The argument is constructed before put can refuse it, but onInit is run by put and not by
    // the constructor, so "second" never reaches the log.
    expect(registry.put(new Recording('second'))).toBe(first);
    registry.lazyPut(Recording, () => new Recording('lazy'));
    registry.put(new Recording('tagged'), { tag: 'categories-7' });
    expect(registry.find(Recording)).toBe(first);
    expect(registry.find(Recording, 'categories-7').label).toBe('tagged');
    expect(Recording.log).toEqual(['init first', 'init tagged']);
  });

  it('throws a clear error for a missing registration', () => {
    const registry = new Registry();
    expect(() => registry.find(Service)).toThrow('Service is not registered');
    expect(() => registry.find(Service, 'x')).toThrow('Service (tag "x") is not registered');
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it('deletes with onClose and lets a new registration build a new instance', () => {
    const registry = new Registry();
    registry.lazyPut(Recording, () => new Recording('one'));
    const one = registry.find(Recording);
    expect(registry.delete(Recording)).toBe(true);
    expect(one.isClosed).toBe(true);
    expect(registry.delete(Recording)).toBe(false);
    // The delete above freed the key; while a registration still held it, this call would be
    // ignored and find would return the old instance.
    registry.lazyPut(Recording, () => new Recording('two'));
    expect(registry.find(Recording)).not.toBe(one);
  });

  it('deletes what an owner holds newest first, unbuilt factories included, and nothing else', () => {
    const registry = new Registry();
    const owner = {};
    const factory = vi.fn(() => new Third('never'));
    registry.runOwned(owner, () => {
      registry.put(new Recording('a'));
      registry.lazyPut(Other, () => new Other('b'));
      registry.lazyPut(Third, factory);
    });
    registry.put(new Service(), { permanent: true });
    registry.find(Other);
    // Removal runs by falling sequence number: the unbuilt Third (2) logs nothing, then Other (1)
    // gives "close b" and Recording (0) gives "close a".
    registry.deleteOwnedBy(owner);
    expect(Recording.log).toEqual(['init a', 'init b', 'close b', 'close a']);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Third)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
  });

  it('gives a lazy registration made outside any scope to the default owner at its first find', () => {
    const registry = new Registry();
    let top: object | undefined;
    registry.setDefaultOwner(() => top);
    // The provider still answers undefined here, so the registration starts without an owner; the
    // find below adopts it for the page.
    registry.lazyPut(Recording, () => new Recording('lazy'));
    const page = {};
    top = page;
    registry.find(Recording);
    // Clearing the provider shows that the owner was stored at the find and is not looked up again
    // at deletion.
    top = undefined;
    registry.deleteOwnedBy(page);
    expect(registry.isRegistered(Recording)).toBe(false);
  });

  it('releases registrations owned by a controller when it closes, and never the permanent ones', () => {
    const registry = new Registry();
    const screen = registry.put(new Recording('screen'), { owner: {} });
    registry.put(new Other('nested'), { owner: screen });
    // A permanent registration skips adoption, so the named owner gets no callback to remove it.
    registry.put(new Third('kept'), { owner: screen, permanent: true });
    registry.delete(Recording);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Third)).toBe(true);
    registry.resetNonPermanent();
    expect(registry.isRegistered(Third)).toBe(true);
  });

  it('drops every non-permanent registration on reset', () => {
    const registry = new Registry();
    registry.put(new Recording('a'));
    registry.put(new Service(), { permanent: true });
    registry.lazyPut(Other, () => new Other('b'));
    registry.resetNonPermanent();
    expect(registry.isRegistered(Recording)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
  });
});

describe('Controller', () => {
  it('releases what it owns, newest first, once; ready runs once', () => {
    const order: string[] = [];
    const controller = new Controller();
    const onReady = vi.spyOn(controller, 'onReady');
    controller.own(() => order.push('timer'));
    controller.own({ close: () => order.push('nested') });
    controller.ready();
    controller.ready();
    controller.close();
    controller.close();
    expect(order).toEqual(['nested', 'timer']);
    expect(onReady).toHaveBeenCalledTimes(1);
    // Something handed to a controller that is already closed is released at once, since no later
    // close would do it.
    controller.own(() => order.push('late'));
    expect(order).toEqual(['nested', 'timer', 'late']);
  });
});
