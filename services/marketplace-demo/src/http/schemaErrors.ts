/*
 * Turns the failed schema check of a request into a bad-request refusal whose Uzbek message names
 * the field. `schemaErrorFormatter` hands Ajv's first error to `messageOf`, which finds the
 * field's name and the schema it broke. That schema's own `messages` text wins, and `usualWording`
 * fills in where there is none. Both rely on the Ajv options below: `verbose` supplies
 * `parentSchema`, and `keywords` lets schemas carry `messages`.
 */
import { badRequest, messages as common } from './errors.ts';
import type { FastifyServerOptions } from 'fastify';

/** A JSON Schema as Ajv hands it back with a failure. */
type Schema = Record<string, unknown>;

/** What Ajv tells about the first failed keyword, with the schema it sits in (its `verbose` option). */
interface SchemaFailure {
  keyword: string;
  /**
   * For `required` and `additionalProperties` this points at the object around the field; the
   * field's own name is in `params`.
   */
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Schema;
}

/** The usual Uzbek wording of each kind of refusal. */
export const wording = {
  notText: (key: string) => `"${key}" matn bo‘lishi kerak`,
  notNumber: (key: string, whole: boolean) => `"${key}" ${whole ? 'butun son' : 'son'} bo‘lishi kerak`,
  outOfRange: (key: string, min: number, max: number, whole: boolean) =>
    `"${key}" ${min} dan ${max} gacha bo‘lgan ${whole ? 'butun son' : 'son'} bo‘lishi kerak`,
  length: (key: string, min: number, max: number) =>
    min > 0
      ? `"${key}" uzunligi ${min} dan ${max} belgigacha bo‘lishi kerak`
      : `"${key}" ${max} belgidan oshmasligi kerak`,
  notMember: (key: string, members: readonly unknown[]) =>
    `"${key}" quyidagilardan biri bo‘lishi kerak: ${members.join(', ')}`,
  notObject: (key: string) => `"${key}" obyekt bo‘lishi kerak`,
  tooManyFields: (key: string, max: number) => `"${key}" ko‘pi bilan ${max} ta maydondan iborat bo‘lishi kerak`,
  notList: (key: string, max: number) => `"${key}" ko‘pi bilan ${max} ta matndan iborat ro‘yxat bo‘lishi kerak`,
  repeated: (key: string) => `"${key}" parametri bir marta berilishi kerak`,
  badPathPart: (key: string) => `"${key}" noto‘g‘ri`,
  unknownField: (key: string) => `"${key}" maydoni bu so‘rovda qabul qilinmaydi`,
};

/** "/media_urls/0" names "media_urls[0]", "/location/latitude" names "latitude". */
function keyOf(instancePath: string): string {
  let key = '';
  for (const raw of instancePath.split('/').slice(1)) {
    // "~1" must be undone before "~0": "~01" stands for "~1", and the other order would turn it
    // into "/".
    const part = raw.replaceAll('~1', '/').replaceAll('~0', '~');
    // A number extends the key so far, any other part replaces it: "/a/0/b" goes "a", "a[0]", "b".
    key = /^\d+$/.test(part) && key !== '' ? `${key}[${part}]` : part;
  }
  return key;
}

/**
 * `type` may be one name, a list or absent; absent gives [undefined], which matches no branch
 * below.
 */
const typesOf = (schema: Schema) => [schema.type].flat();
const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

function usualWording(key: string, keyword: string, schema: Schema, part: string): string {
  const types = typesOf(schema);
  // Nothing is coerced, so a text parameter fails `type` when it is given twice and arrives as a
  // list.
  if (part === 'querystring' && keyword === 'type') return wording.repeated(key);
  // Checked before the types, so a missing or mistyped enum field also gets the list of allowed
  // values.
  if (Array.isArray(schema.enum)) return wording.notMember(key, schema.enum);
  if (types.includes('string')) {
    return keyword === 'type' || keyword === 'required'
      ? wording.notText(key)
      : wording.length(key, numberOf(schema.minLength), numberOf(schema.maxLength));
  }
  if (types.includes('integer') || types.includes('number')) {
    const whole = types.includes('integer');
    return keyword === 'minimum' || keyword === 'maximum'
      ? wording.outOfRange(key, numberOf(schema.minimum), numberOf(schema.maximum), whole)
      : wording.notNumber(key, whole);
  }
  if (types.includes('array')) return wording.notList(key, numberOf(schema.maxItems));
  if (types.includes('object')) {
    return keyword === 'maxProperties'
      ? wording.tooManyFields(key, numberOf(schema.maxProperties))
      : wording.notObject(key);
  }
  return common.badRequest;
}

/** The refusal of one failed check: a missing field is refused as one of the wrong kind. */
export function messageOf(failure: SchemaFailure, part: string): string {
  if (failure.keyword === 'additionalProperties')
    return wording.unknownField(String(failure.params.additionalProperty));
  const missing = failure.keyword === 'required' ? String(failure.params.missingProperty) : undefined;
  const parent = failure.parentSchema ?? {};
  // A missing field is worded by its own schema, not its parent's: without a numeric "latitude",
  // "/location" fails `required`, and the answer says "latitude" must be a number.
  const schema =
    missing === undefined ? parent : ((parent.properties as Record<string, Schema> | undefined)?.[missing] ?? {});
  const key = missing ?? keyOf(failure.instancePath);
  if (part === 'params') return wording.badPathPart(key);
  // An empty key means the whole value failed, such as a list sent as the body.
  if (key === '') return common.bodyNotObject;
  const own = (schema.messages as Record<string, string> | undefined)?.[failure.keyword];
  return own ?? usualWording(key, failure.keyword, schema, part);
}

/** Ajv as the routes need it: refusals stay refusals, and a failure knows the schema it broke. */
export const schemaOptions: Pick<FastifyServerOptions, 'ajv' | 'schemaErrorFormatter'> = {
  ajv: {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      useDefaults: false,
      allErrors: false,
      allowUnionTypes: true,
      verbose: true,
      keywords: ['messages'],
    },
  },
  schemaErrorFormatter: (errors, part) =>
    badRequest('invalid_field', messageOf(errors[0] as unknown as SchemaFailure, part)),
};
