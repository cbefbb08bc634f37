import { describe, expect, it } from 'vitest';
import { runMutations } from './mutations';

describe('mutated sample scene files', () => {
  it('are refused with their path and the old scene kept, or built and played, never thrown out of a frame', async () => {
    const report = await runMutations({ seed: 19, cases: 300 });
    expect(report.failures).toEqual([]);
    // Both ends are met: the mutations make malformed files and files that still hold.
    expect(report.refused).toBeGreaterThan(50);
    expect(report.accepted).toBeGreaterThan(50);
  }, 120_000);
});
