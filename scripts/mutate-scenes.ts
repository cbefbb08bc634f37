// `npm run mutate -- --cases 3000 --seed 7`: more seeded mutants of the sample scene files than `npm test`
// runs; prints the broken expectations and exits non-zero when there are any.
import { runMutations } from '../content/mutations';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} wants a whole number`);
  return value;
}

const cases = option('cases', 3000);
const seed = option('seed', 7);
const started = Date.now();
const report = await runMutations({ seed, cases });
for (const failure of report.failures) console.error(failure);
console.log(
  `${report.cases} mutants (seed ${seed}): ${report.refused} refused, ${report.accepted} accepted, ` +
    `${report.failures.length} broken expectations, ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(report.failures.length === 0 ? 0 : 1);
