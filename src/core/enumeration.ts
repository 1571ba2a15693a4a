/** Base of the core's enumerations: ordered members with a diagnostic `Type.member` form. */
export abstract class EnumMember {
  readonly #typeName: string;
  // Declared, and set by the constructor: a constructor's parameter field is built defined twice.
  declare readonly name: string;
  declare readonly index: number;

  protected constructor(typeName: string, name: string, index: number) {
    this.#typeName = typeName;
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `${this.#typeName}.${this.name}`;
  }
}

/** An enumeration member that carries its Russian label. */
export abstract class LabelledEnumMember extends EnumMember {
  declare readonly label: string;

  protected constructor(typeName: string, name: string, index: number, label: string) {
    super(typeName, name, index);
    this.label = label;
  }
}

/** The members of an enumeration in index order, each frozen, in a frozen list. */
export function enumValues<T extends EnumMember>(members: T[]): readonly T[] {
  members.forEach((member) => Object.freeze(member));
  return Object.freeze(members);
}
