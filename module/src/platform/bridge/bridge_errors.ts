/** The host answered a call with its platform error (code, message, details). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown,
  ) {
    super(message ?? '');
  }
}

/** The host has no implementation of the method that was called. */
export class NotImplementedError extends Error {
  override readonly name = 'NotImplementedError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel} has no method "${method}"`);
  }
}

/** The host answered with a value of a type the channel contract does not allow. */
export class HostReplyTypeError extends Error {
  override readonly name = 'HostReplyTypeError';

  constructor(channel: string, method: string, expected: string) {
    super(`${channel} "${method}": the reply must be ${expected}`);
  }
}

/** A call was made before any host transport was installed. */
export class NoHostError extends Error {
  override readonly name = 'NoHostError';

  constructor() {
    super('no host transport is installed');
  }
}
