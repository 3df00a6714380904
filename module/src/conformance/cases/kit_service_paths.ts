// The reference service's routes for these checks (service/src/conformance): one describes the
// request as it arrived, the other answers with a chosen status and the request body as its body.
export const REQUEST_ECHO = 'conformance/request';

export const chosenReply = (status: number) => `conformance/reply/${status}`;

/** Escapes the host must pass on as they are: Korean text, "+", an escaped slash. */
export const ESCAPED_QUERY = 'q=%ED%95%9C%EA%B8%80+a%2Fb';

/** A description of a request as the service received it. */
export interface EchoedRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType: string | null;
  readonly body: string | null;
}
