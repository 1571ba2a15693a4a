// Prints the median of each benchmark in a Vitest JSON benchmark report, which its table leaves
// out, beside the goal for one rebuild of the home screen.
import { readFileSync } from 'node:fs';
import { verdict } from './lib/verdict.mjs';

const goalMicroseconds = Object.freeze({ 'all core work of one rebuild': 50 });
const report = JSON.parse(readFileSync(process.argv[2], 'utf8'));

console.log('Medians:');
for (const file of report.files) {
  for (const group of file.groups) {
    for (const { name, median } of group.benchmarks) {
      const us = median * 1000;
      const goal = goalMicroseconds[name];
      const goalText = goal === undefined ? '' : `  ${verdict(us, goal, 'µs')}`;
      console.log(`  ${name.padEnd(32)} ${us.toFixed(1).padStart(7)} µs${goalText}`);
    }
  }
}
