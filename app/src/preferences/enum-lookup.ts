// Lookups in numeric enums whose members take their default values, so a member's value is its position and the
// enum object maps each value back to the member's name.

export type EnumObject = Readonly<Record<string, string | number>>;
export type MemberOf<T extends EnumObject> = Extract<T[keyof T], number>;

/** The member at `position`, or undefined when there is none. */
export function enumMemberAt<T extends EnumObject>(enumObject: T, position: number): MemberOf<T> | undefined {
  return Number.isInteger(position) && typeof enumObject[position] === "string" ? (position as MemberOf<T>) : undefined;
}

/** The member named `name`, or undefined when there is none. */
export function enumMemberNamed<T extends EnumObject>(enumObject: T, name: string): MemberOf<T> | undefined {
  const value = Object.hasOwn(enumObject, name) ? enumObject[name] : undefined;
  return typeof value === "number" ? (value as MemberOf<T>) : undefined;
}
