import { Type, type Static, type TSchema } from '@sinclair/typebox';
import type { LosslessNumber } from 'lossless-json';

/** The Korean answer for each way a value can fail its schema, by JSON Schema keyword. */
export interface FieldMessages {
  /** absent (or, for a body field, null) */
  readonly required?: string;
  readonly minLength?: string;
  readonly maxLength?: string;
  readonly pattern?: string;
  readonly type?: string;
  readonly enum?: string;
  readonly const?: string;
}

/** Where the messages sit on a schema: read by the validation error mapping, shown in the document. */
export const MESSAGES_KEY = 'x-messages';

export function withMessages(messages: FieldMessages): Record<string, FieldMessages> {
  return { [MESSAGES_KEY]: messages };
}

/**
 * A 64-bit id on the wire as a JSON integer. Written from and read into bigint or LosslessNumber,
 * never a JavaScript number, so ids above 2^53 stay exact.
 */
export const Int64 = Type.Unsafe<bigint>({ type: 'integer', minimum: 0 });

/** A JSON number the service writes with a fraction (37.0). */
export const Float = Type.Unsafe<LosslessNumber>({ type: 'number' });

/** The schema, or JSON null. */
export function Nullable<T extends TSchema>(schema: T) {
  const { type, ...rest } = schema as { type?: string } & Record<string, unknown>;
  if (typeof type !== 'string') return Type.Union([schema, Type.Null()]);
  return Type.Unsafe<Static<T> | null>({ ...rest, type: [type, 'null'] });
}
