// The two pieces of a node's change marks that are not the node's own: stamps, and records (tint, text
// style) that tell when one of their keys is written in place.

let lastStamp = 0;

/** Change stamps only grow, across every tree, so a subtree moved to another tree still reads as changed. */
export function nextStamp(): number {
  return (lastStamp += 1);
}

/**
 * A copy of a plain record whose every key calls `onChange` when written with a new value. The keys are
 * the record's own, enumerable, so spreading and comparing the copy work as on the plain record.
 */
export function watchedRecord<T extends object>(value: T, onChange: () => void): T {
  const store = { ...value } as Record<string, unknown>;
  const out = {};
  for (const key of Object.keys(store)) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => store[key],
      set: (v: unknown) => {
        if (store[key] === v) return;
        store[key] = v;
        onChange();
      },
    });
  }
  return out as T;
}
