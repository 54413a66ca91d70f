// JSON schemas of what the routes take: every text field bounded to what the app's
// forms can hold, control characters refused, unknown members refused; and the
// Spanish wording of a refusal, as the routes' own checks word theirs.

import type { FastifySchemaValidationError } from 'fastify';

/** Longest accepted values, in characters (UTF-16 units, as JavaScript counts them). */
export const FIELD_LIMITS = {
  username: 100,
  password: 200,
  /** The longest address SMTP carries. */
  email: 254,
  /** A person's name: the agent's own, a client's. */
  name: 200,
  subject: 200,
  message: 5000,
  phone: 30,
  /** A saved search's name (the agent's name, as the app sends it). */
  searchName: 200,
  /** A search expression: all types, every sector of a city and the ranges stay far below. */
  query: 1000,
  /** Recipients of one referral. */
  recipients: 50,
  /** `realestates_ids`, the listings' codes joined by commas. */
  listingIds: 2000,
} as const;

// Single-line fields take no control character at all; multi-line ones (the form's
// multi-line inputs) keep tab and line breaks. NUL is refused everywhere.
const NO_CONTROL = '^[^\\u0000-\\u001f\\u007f-\\u009f]*$';
const NO_CONTROL_BUT_LINES = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';

export const line = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: NO_CONTROL }) as const;

export const lines = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: NO_CONTROL_BUT_LINES }) as const;

export const email = line(FIELD_LIMITS.email);

export function object(
  properties: Record<string, unknown>,
  required: readonly string[] = Object.keys(properties),
) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** The validator's settings: no quiet coercion of "77" into 77, no quiet removal of members. */
export const AJV_OPTIONS = {
  customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false },
};

const TYPE_NAMES: Record<string, string> = {
  string: 'texto',
  integer: 'un número entero',
  number: 'un número',
  boolean: 'true o false',
  object: 'un objeto JSON',
  array: 'una lista',
};

function describe(error: FastifySchemaValidationError, where: string): string {
  const path = error.instancePath.slice(1).replace(/\//g, '.');
  const field = path === '' ? where : `"${path}"`;
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `Falta "${String(params.missingProperty)}" en ${field}`;
    case 'additionalProperties':
      return `Miembros desconocidos en ${field}: ${String(params.additionalProperty)}`;
    case 'maxLength':
      return `${field} admite como mucho ${String(params.limit)} caracteres`;
    case 'maxItems':
      return `${field} admite como mucho ${String(params.limit)} elementos`;
    case 'pattern':
      return `${field} contiene caracteres de control`;
    case 'type':
      return `${field} debe ser ${TYPE_NAMES[String(params.type)] ?? String(params.type)}`;
    default:
      return `${field} no es válido`;
  }
}

const PLACES: Record<string, string> = { body: 'el cuerpo', querystring: 'la consulta' };

export function schemaErrorFormatter(
  errors: FastifySchemaValidationError[],
  dataVar: string,
): Error {
  const first = errors[0];
  const where = PLACES[dataVar] ?? dataVar;
  const message = first ? describe(first, where) : `${where} no es válido`;
  return new Error(message.charAt(0).toUpperCase() + message.slice(1));
}
