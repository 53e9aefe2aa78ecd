/** A member of an enumeration: its name and the text form "EnumName.member". */
export abstract class EnumMember {
  protected constructor(
    /** The enumeration's class name, used in the text form. */
    readonly enumName: string,
    /** The member's name as declared. */
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type WireValue = string | number | boolean;

/** A table of wire values in member order, with an optional fallback for unknown values. */
export interface WireTable<M> {
  readonly members: readonly M[];
  readonly wireOf: (member: M) => WireValue;
  readonly fallback?: M;
}

/** The first member whose wire value equals `value`; the fallback otherwise; throws when there is none. */
export function fromWire<M>(table: WireTable<M>, value: unknown, enumName = 'enumeration'): M {
  const found = table.members.find((m) => table.wireOf(m) === value);
  if (found !== undefined) return found;
  if (table.fallback !== undefined) return table.fallback;
  throw new TypeError(`${JSON.stringify(value)} is not a value of ${enumName}`);
}
