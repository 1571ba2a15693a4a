import { sameCrops, sameFrost, samePlace, type Garden } from './garden';

export type GardenField = keyof Garden;

/**
 * What the gardener changed of a garden: each field present is set to its value, an undefined
 * one cleared; a field absent was not touched.
 */
export type GardenChange = { -readonly [F in GardenField]?: Garden[F] };

const fieldsSame: { readonly [F in GardenField]: (a: Garden[F], b: Garden[F]) => boolean } = {
  crops: sameCrops,
  frost: sameFrost,
  autumn: sameFrost,
  kinds: sameCrops,
  greenhouse: sameCrops,
  place: samePlace,
  reminders: (a, b) => Boolean(a) === Boolean(b),
};

const fields = Object.keys(fieldsSame) as GardenField[];

/** The fields in which `next` differs from `base`, with their values in `next`. */
export function changeBetween(base: Garden, next: Garden): GardenChange {
  const change: GardenChange = {};
  for (const field of fields)
    if (!fieldsSame[field](base[field] as never, next[field] as never))
      change[field] = next[field] as never;
  return change;
}

export function isNoChange(change: GardenChange): boolean {
  return Object.keys(change).length === 0;
}

/** `garden` with the fields of `change` set; an absent or cleared field stays out. */
export function withChange(garden: Garden, change: GardenChange): Garden {
  const merged: Garden = Object.fromEntries(
    Object.entries({ ...garden, ...change }).filter(([, value]) => value !== undefined),
  );
  return Object.freeze(merged);
}
