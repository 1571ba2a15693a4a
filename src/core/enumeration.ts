/** Base of the core's enumerations: ordered members with a diagnostic `Type.member` form. */
export abstract class EnumMember {
  readonly #typeName: string;

  protected constructor(
    typeName: string,
    readonly name: string,
    readonly index: number,
  ) {
    this.#typeName = typeName;
  }

  toString(): string {
    return `${this.#typeName}.${this.name}`;
  }
}

/** An enumeration member that carries its Russian label. */
export abstract class LabelledEnumMember extends EnumMember {
  protected constructor(
    typeName: string,
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(typeName, name, index);
  }
}

/** The members of an enumeration in index order, each frozen, in a frozen list. */
export function enumValues<T extends EnumMember>(members: T[]): readonly T[] {
  members.forEach((member) => Object.freeze(member));
  return Object.freeze(members);
}
