import { describe, expect, it } from 'vitest';
import { Locator } from './locator';

abstract class ServiceInterface {
  abstract name(): string;
}
class Service extends ServiceInterface {
  builds = 0;
  name() {
    return 'service';
  }
}

describe('Locator', () => {
  it('builds a lazy singleton at its first lookup and returns the same instance afterwards', () => {
    const locator = new Locator();
    let built = 0;
    locator.lazy(ServiceInterface, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    const a = locator.find(ServiceInterface);
    const b = locator.find(ServiceInterface);
    expect(a).toBe(b);
    expect(built).toBe(1);
  });

  it('names the missing type and refuses a second registration', () => {
    const locator = new Locator();
    expect(() => locator.find(ServiceInterface)).toThrow('ServiceInterface is not registered');
    locator.lazy(ServiceInterface, () => new Service());
    expect(() => locator.lazy(ServiceInterface, () => new Service())).toThrow('already registered');
  });
});
