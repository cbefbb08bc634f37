// The shared shuffle of the games and the lesson pages.

/**
 * Shuffles a list in place, from the last index down, each entry swapped with one chosen uniformly at or
 * below it (Fisher-Yates), and returns the same list. `random` gives numbers in [0, 1): the game's
 * `host.random`, so a seeded run shuffles the same way every time.
 */
export function shuffleArray<T>(list: T[], random: () => number): T[] {
  let n = list.length;
  while (n !== 0) {
    const r = Math.floor(random() * n);
    n -= 1;
    [list[n], list[r]] = [list[r], list[n]];
  }
  return list;
}
