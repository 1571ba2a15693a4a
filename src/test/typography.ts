/** Faults of Russian typesetting that the written texts must not have, as [what, pattern]. */
export const typographyFaults: readonly (readonly [string, RegExp])[] = Object.freeze([
  ['a hyphen-minus in a number range', /\d-\d/],
  ['a Cyrillic С in °C', /°С/],
  ['a degree sign glued to its number', /\d°/],
  ['a spaced hyphen used as a dash', / - /],
  ['an em dash without a space on each side', /\S—|—\S/],
  ['doubled or edge spaces', /\s{2}|^\s|\s$/],
]);
