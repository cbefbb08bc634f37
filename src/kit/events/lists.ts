// The kit's two list helpers. Both work in place and hand back the same list.
import type { Game } from '../../platform';

/** Swaps each index with one drawn over the whole list (not only the unvisited part). */
export function KorRandArray<T>(game: Game, list: T[]): T[] {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const j = Math.floor(game.host.random() * n);
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** Insertion sort, ascending; equal elements keep their order. */
export function KorSortArray(list: number[]): number[] {
  for (let i = 1; i < list.length; i++) {
    const value = list[i];
    let j = i - 1;
    while (j >= 0 && list[j] > value) {
      list[j + 1] = list[j];
      j -= 1;
    }
    list[j + 1] = value;
  }
  return list;
}
