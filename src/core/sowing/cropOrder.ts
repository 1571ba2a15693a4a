import { groupBy } from '../grouping';
import { cropCatalog, type Crop, type CropGroup } from './crops';

/** By UTF-16 code units, the way a plain string comparison orders them: no locale collation. */
function byName(a: Crop, b: Crop): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * The catalog as the crop reference lists it: groups in the order the catalog first mentions
 * them, the crops of each sorted by name.
 */
export function cropsByGroup(catalog: Iterable<Crop> = cropCatalog): Map<CropGroup, Crop[]> {
  const groups = groupBy([...catalog], (crop) => crop.group);
  for (const crops of groups.values()) crops.sort(byName);
  return groups;
}
