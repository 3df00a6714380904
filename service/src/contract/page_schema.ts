/*
 * Builds the response schema for one page of a list. An empty result still has a `size` of at
 * least 1, while its counts and `totalPages` may be 0.
 */
import { Type, type TSchema } from '@sinclair/typebox';

/** The page envelope around `item`s: all seven keys plus the content. */
export function PageOf<T extends TSchema>(item: T, description: string) {
  return Type.Object(
    {
      first: Type.Boolean(),
      last: Type.Boolean(),
      number: Type.Integer({ minimum: 0 }),
      numberOfElements: Type.Integer({ minimum: 0 }),
      size: Type.Integer({ minimum: 1 }),
      totalElements: Type.Integer({ minimum: 0 }),
      totalPages: Type.Integer({ minimum: 0 }),
      content: Type.Array(item),
    },
    { additionalProperties: false, description },
  );
}
