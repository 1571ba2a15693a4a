import { EnumMember } from '../enumeration';

/** Crop families as the reference groups them. */
export class CropGroup extends EnumMember {
  static readonly root = new CropGroup('root', 0, 'Корнеплодные');
  static readonly allium = new CropGroup('allium', 1, 'Луковые');
  static readonly leafy = new CropGroup('leafy', 2, 'Листовые и зелень');
  static readonly brassica = new CropGroup('brassica', 3, 'Капустные');
  static readonly fruiting = new CropGroup('fruiting', 4, 'Плодовые и бахчевые');
  static readonly legume = new CropGroup('legume', 5, 'Бобовые');

  static readonly values: readonly CropGroup[] = Object.freeze([
    CropGroup.root,
    CropGroup.allium,
    CropGroup.leafy,
    CropGroup.brassica,
    CropGroup.fruiting,
    CropGroup.legume,
  ]);

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'CropGroup';
  }
}

/** One disease or pest of one crop. */
export interface PlantDisease {
  readonly name: string;
  readonly symptoms: string;
  readonly treatment: string;
}

export interface Crop {
  readonly name: string;
  readonly group: CropGroup;
  /** Days before the last frost that seeds are sown indoors; absent for crops without seedlings. */
  readonly seedlingDays?: number;
  /** Day of planting out or direct sowing, counted from the last frost (negative is before it). */
  readonly groundOffsetDays: number;
  readonly depthCm: number;
  readonly note?: string;
  readonly description: string;
  readonly care: string;
  readonly diseases: readonly PlantDisease[];
}

// CATALOG-PLACEHOLDER: the 36 crops follow here.
export const cropCatalog: readonly Crop[] = Object.freeze([]);
