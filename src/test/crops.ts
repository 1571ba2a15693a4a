import { cropCatalog, type Crop } from '../core/sowing/crops';

/** The catalog's crop of that name; a test that names a crop it lacks fails at once. */
export function cropNamed(name: string): Crop {
  const found = cropCatalog.find((c) => c.name === name);
  if (!found) throw new Error(`no crop ${name}`);
  return found;
}
