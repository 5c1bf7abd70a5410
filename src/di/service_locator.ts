/** A typed key of the locator; the type parameter ties each key to what it finds. */
export class ServiceKey<T> {
  // Ties the key to its type; never set.
  private readonly kind?: T;

  constructor(readonly name: string) {}
}

type Entry<T> = { built: true; instance: T } | { built: false; factory: () => T };

/**
 * One registry of long-lived objects. Lazy entries are built at their first lookup and the
 * same instance is returned ever after; nothing is unregistered.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();
  private readonly building = new Set<ServiceKey<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { built: true, instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { built: false, factory });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (entry === undefined) throw new Error(`Nothing is registered for ${key.name}`);
    if (entry.built) return entry.instance;
    if (this.building.has(key)) throw new Error(`${key.name} needs itself to be built`);
    this.building.add(key);
    try {
      const instance = entry.factory();
      this.entries.set(key, { built: true, instance });
      return instance;
    } finally {
      this.building.delete(key);
    }
  }

  isBuilt(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.built === true;
  }

  /** The keys in the order they were registered. */
  registeredKeys(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
  }

  private add<T>(key: ServiceKey<T>, entry: Entry<T>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is registered twice`);
    this.entries.set(key, entry);
  }
}
