/** The names of the values a text takes: "Salom, {name}" → "name". */
export type ZelPlaceholders<S> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ZelPlaceholders<Rest>
  : never;

export type ZelFillIns = Readonly<Record<string, string | number>>;

/** Puts each "{name}" value in; a name without a value stays as it is written. */
export function fillIn(text: string, values: ZelFillIns | undefined): string {
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (written, name: string) => (name in values ? String(values[name]) : written));
}
