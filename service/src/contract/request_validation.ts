import { Ajv, type ErrorObject, type Options, type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import type { FastifySchema } from 'fastify/types/schema';
import { isLosslessNumber } from 'lossless-json';
import { badRequest, HttpError } from '../http/http_error';
import { MESSAGES_KEY, type FieldMessages } from './schema_types';

const AJV_OPTIONS: Options = {
  useDefaults: true,
  removeAdditional: true,
  allErrors: false,
  // The mapping below reads the failing schema and value.
  verbose: true,
  keywords: [MESSAGES_KEY],
};

// As Fastify's own: a query or path value sent once is a string, sent twice an array.
const textAjv = new Ajv({ ...AJV_OPTIONS, coerceTypes: 'array' });
// A JSON body is taken as written: 17 is no text, "17" no number.
const bodyAjv = new Ajv(AJV_OPTIONS);

/** A plain JSON view of the lossless body for validation only: the handler reads the exact numbers. */
function validationView(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(validationView);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, validationView(item)]),
    );
  }
  return value;
}

export const validatorCompiler: FastifySchemaCompiler<FastifySchema> = ({ schema, httpPart }) => {
  if (httpPart !== 'body') return textAjv.compile(schema);
  const validate: ValidateFunction = bodyAjv.compile(schema);
  return (body: unknown) =>
    validate(validationView(body))
      ? true
      : { error: validationError(validate.errors ?? [], 'body') };
};

type Part = 'body' | 'querystring' | 'params' | 'headers';

function fieldName(error: ErrorObject): string {
  if (error.keyword === 'required') return String(error.params['missingProperty']);
  return error.instancePath.split('/').at(-1) ?? '';
}

function messagesOf(error: ErrorObject): FieldMessages | undefined {
  const schema: unknown =
    error.keyword === 'required'
      ? (error.parentSchema?.['properties'] as Record<string, unknown> | undefined)?.[
          fieldName(error)
        ]
      : error.parentSchema;
  if (typeof schema !== 'object' || schema === null) return undefined;
  return (schema as Record<string, FieldMessages | undefined>)[MESSAGES_KEY];
}

export const BODY_NOT_OBJECT = '요청 본문은 JSON 객체여야 합니다.';

/** The message the checks before schemas gave for a value of the wrong JSON type. */
function typeMessage(error: ErrorObject, part: Part): string {
  const name = fieldName(error);
  if (part !== 'body') return `'${name}' 값은 하나만 보낼 수 있습니다.`;
  const expected = ([] as unknown[]).concat(error.schema);
  if (expected.includes('object')) {
    return error.instancePath === '' ? BODY_NOT_OBJECT : `'${name}'은 JSON 객체여야 합니다.`;
  }
  if (expected.includes('integer')) return `'${name}' 값은 정수여야 합니다.`;
  return `'${name}' 값은 문자열이어야 합니다.`;
}

function messageFor(error: ErrorObject, part: Part): string {
  const name = fieldName(error);
  // In a body, a null field stands for an absent one.
  const absent =
    error.keyword === 'required' ||
    (part === 'body' && error.data === null && error.instancePath !== '');
  const written = messagesOf(error)?.[(absent ? 'required' : error.keyword) as keyof FieldMessages];
  if (written !== undefined) return written;
  if (absent) return `'${name}' 값이 필요합니다.`;
  if (error.keyword === 'type') return typeMessage(error, part);
  return name === '' ? '요청이 올바르지 않습니다.' : `'${name}' 값이 올바르지 않습니다.`;
}

function validationError(errors: readonly ErrorObject[], part: Part): HttpError {
  const [first] = errors;
  return badRequest(first === undefined ? '요청이 올바르지 않습니다.' : messageFor(first, part));
}

/** Fastify's schema refusals answer as the service's own 400s, in Korean. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[], part: string): Error {
  return validationError(errors as ErrorObject[], part as Part);
}
