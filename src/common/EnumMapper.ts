/**
 * Names of enumeration members, without the enumeration's name ("inProgress", not
 * "AddExistingTicketValidationStatus.inProgress"): the member's name, never its wire value.
 */
export class EnumMapper {
  private constructor() {}

  /** A member object that knows its name (the service enumerations' members). */
  static mapToString(member: { readonly name: string }): string;
  /** A member of a TypeScript enum or `as const` object, found by value. */
  static mapToString<E extends Record<string, string | number>>(enumObject: E, member: E[keyof E]): string;
  static mapToString(
    memberOrEnum: { readonly name: string } | Record<string, string | number>,
    member?: string | number,
  ): string {
    if (member === undefined) return (memberOrEnum as { readonly name: string }).name;
    // Numeric enums also map numbers back to names; only a non-numeric key is a member name.
    const name = Object.keys(memberOrEnum).find(
      (key) => Number.isNaN(Number(key)) && (memberOrEnum as Record<string, unknown>)[key] === member,
    );
    if (name === undefined) throw new RangeError(`${String(member)} is not a member of this enumeration`);
    return name;
  }
}
