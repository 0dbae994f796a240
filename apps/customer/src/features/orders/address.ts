/** The address inputs of the order form, in the order the service expects them. */
export const deliveryKeys = [
  'city',
  'street',
  'house',
  'apartment',
  'entrance',
  'intercom',
  'floor',
  'comment',
] as const;

export type DeliveryKey = (typeof deliveryKeys)[number];
export type AddressInputs = Readonly<Record<DeliveryKey, string>>;

export const emptyAddress: AddressInputs = {
  city: '',
  street: '',
  house: '',
  apartment: '',
  entrance: '',
  intercom: '',
  floor: '',
  comment: '',
};

/** Every key, trimmed, empty ones included. */
export function deliveryDetails(inputs: AddressInputs): Record<DeliveryKey, string> {
  const details = {} as Record<DeliveryKey, string>;
  for (const key of deliveryKeys) details[key] = inputs[key].trim();
  return details;
}

// a house written bare ("12") and with its word ("uy 12") is the same part
const partKey = (part: string) => part.toLowerCase().replace(/\s+/g, ' ').replace(/^uy /, '');

/** Joins the parts with ", ", each comma-separated piece once: a street that already names the city or the house repeats neither. */
function joinOnce(parts: readonly string[]): string {
  const seen = new Set<string>();
  const pieces: string[] = [];
  for (const part of parts) {
    // an empty city keeps its place, so the line still reads city first
    if (part === '') pieces.push(part);
    for (const piece of part.split(',').map((text) => text.trim())) {
      const key = partKey(piece);
      if (piece === '' || seen.has(key)) continue;
      seen.add(key);
      pieces.push(piece);
    }
  }
  return pieces.join(', ');
}

/** One line for the tradesman: city, street and house always; the rest only when given; no part twice. */
export function addressLine(inputs: AddressInputs): string {
  const d = deliveryDetails(inputs);
  const optional: Array<[string, (value: string) => string]> = [
    [d.apartment, (v) => `kv ${v}`],
    [d.entrance, (v) => `podezd ${v}`],
    [d.intercom, (v) => `domofon ${v}`],
    [d.floor, (v) => `${v}-qavat`],
    [d.comment, (v) => v],
  ];
  const parts = [d.city, d.street, `uy ${d.house}`];
  for (const [value, render] of optional) if (value !== '') parts.push(render(value));
  return joinOnce(parts);
}
