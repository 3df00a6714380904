/** A JSON text or value that does not have the shape a record or reply requires. */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
}
