/** One line of a benchmark report: the figure, its goal and whether it was met. */
export function goalLine(label, value, unit, goal) {
  const verdict = value < goal ? 'met' : 'MISSED';
  return `${label.padEnd(46)} ${value.toFixed(1).padStart(7)} ${unit.padEnd(6)} goal < ${goal} ${unit}: ${verdict}`;
}
