/** A figure against its goal, as every benchmark writes it: the goal is an upper bound. */
export function verdict(value, goal, unit = '') {
  return `goal ≤ ${goal}${unit && ` ${unit}`}: ${value <= goal ? 'met' : 'MISSED'}`;
}
