/** A closed vocabulary whose members travel over the wire by their (case-sensitive) names. */
export type Enumeration<T extends string> = {
  readonly name: string;
  /** The members in their defined order. */
  readonly values: readonly T[];
  /** The member with exactly this name, or null. */
  fromName(text: string): T | null;
};

export type LabelledEnumeration<T extends string> = Enumeration<T> & {
  /** The fixed Uzbek display text of a member. */
  label(member: T): string;
};

export function defineEnum<const T extends string>(name: string, values: readonly T[]): Enumeration<T> {
  const frozen = Object.freeze([...values]);
  return Object.freeze({
    name,
    values: frozen,
    fromName: (text: string): T | null => frozen.find((member) => member === text) ?? null,
  });
}

export function defineLabelledEnum<const T extends string>(
  name: string,
  labels: Readonly<Record<T, string>>,
): LabelledEnumeration<T> {
  const base = defineEnum(name, Object.keys(labels) as T[]);
  return Object.freeze({ ...base, label: (member: T): string => labels[member] });
}
