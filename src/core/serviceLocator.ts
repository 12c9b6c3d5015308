/** A token for a type that has no class of its own at run time (an interface). */
export interface ServiceToken<T> {
  readonly serviceName: string;
  /** Never set: carries the type only. */
  readonly __type?: T;
}

// Abstract classes are allowed as keys: only their identity is used.
type AbstractClass<T> = abstract new (...args: never[]) => T;

export type ServiceKey<T> = AbstractClass<T> | ServiceToken<T>;

export function serviceKey<T>(serviceName: string): ServiceToken<T> {
  return Object.freeze({ serviceName });
}

function keyName(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.serviceName;
}

/** The process-wide registry of singletons, one instance per key. */
export class ServiceLocator {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.instances.has(key)) {
      throw new Error(`${keyName(key)} is already registered`);
    }
    this.instances.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) {
      throw new Error(`${keyName(key)} is not registered`);
    }
    return this.instances.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Tests only: forgets every registration. */
  reset(): void {
    this.instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();
