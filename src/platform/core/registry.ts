// Behaviour classes by their exact registered name. A second registration under a taken name replaces the first.
import type { Behaviour, BehaviourClass } from './behaviour';
import type { ConsoleSink } from '../console';

/** Our own namespace qualifier: scene data may name a class as "app.BtnGoScene" or "BtnGoScene". */
export const NAMESPACE = 'app.';

export function bareClassName(name: string): string {
  return name.startsWith(NAMESPACE) ? name.slice(NAMESPACE.length) : name;
}

export class BehaviourRegistry {
  private readonly classes = new Map<string, BehaviourClass>();
  private readonly names = new Map<BehaviourClass, string>();

  constructor(entries: Iterable<readonly [string, BehaviourClass]> = []) {
    for (const [name, cls] of entries) this.register(name, cls);
  }

  register<T extends Behaviour>(name: string, cls: BehaviourClass<T>): void {
    const bare = bareClassName(name);
    const previous = this.classes.get(bare);
    if (previous) this.names.delete(previous);
    this.classes.set(bare, cls);
    this.names.set(cls, bare);
  }

  get(name: string): BehaviourClass | undefined {
    return this.classes.get(bareClassName(name));
  }

  nameOf(cls: BehaviourClass): string | undefined {
    return this.names.get(cls);
  }

  has(name: string): boolean {
    return this.classes.has(bareClassName(name));
  }

  /** A look-up by name that reports a name which is no behaviour class. */
  resolve(name: string, console: ConsoleSink): BehaviourClass | undefined {
    const cls = this.get(name);
    if (!cls) console.error(`"${name}" is not a behaviour class`);
    return cls;
  }

  entries(): IterableIterator<[string, BehaviourClass]> {
    return this.classes.entries();
  }
}

/** Merges registries in order; later ones win, as later registrations do. */
export function combineRegistries(...registries: BehaviourRegistry[]): BehaviourRegistry {
  const combined = new BehaviourRegistry();
  for (const registry of registries)
    for (const [name, cls] of registry.entries()) combined.register(name, cls);
  return combined;
}
