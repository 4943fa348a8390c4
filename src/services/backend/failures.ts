import { GenericException, isTransportFailure, NetworkException, ServerException } from '../errors';
import { readJsonObject, type HttpAnswer } from '../http';

// The few ways a backend call reports failure. Each call names its status rule and its policy;
// the words are the ones controllers and screens rely on.

/** A record class, or anything else that reads the answer's JSON object. */
export interface JsonReader<T> {
  fromJson(json: Record<string, unknown>): T;
}

/** What a call makes of an answer whose status is not 200. */
export type OtherStatus<U> = (answer: HttpAnswer) => U;

/** Status 200: the body's JSON object read by `reader`. Any other status: `otherStatus`. */
export function recordOf<T, U>(
  answer: HttpAnswer,
  reader: JsonReader<T>,
  otherStatus: OtherStatus<U>,
): T | U {
  if (answer.status !== 200) return otherStatus(answer);
  return reader.fromJson(readJsonObject(answer));
}

/** A status other than 200 fails with the failure made from it. */
export function failWith(failure: (status: number) => Error): OtherStatus<never> {
  return (answer) => {
    throw failure(answer.status);
  };
}

export const serverError = failWith(
  (status) => new ServerException(`Server error occurred: ${status}`),
);

/** A status other than 200 is an empty outcome: the screens show their "nothing found" text. */
export const nothing: OtherStatus<undefined> = () => undefined;

/**
 * Every failure of the call, a refused status included, becomes NetworkException with the
 * cause's text. The screens print only the class name, so every failure looks the same to
 * them; the text keeps the cause for whoever reads the message.
 */
export async function asNetworkFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new NetworkException(`Network error occurred: ${String(error)}`);
  }
}

/** A backend that cannot be reached is NetworkException "Network error"; the rest pass as they are. */
export async function unreachableAsNetworkError<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isTransportFailure(error)) throw new NetworkException('Network error');
    throw error;
  }
}

/**
 * A ServerException (the backend's refusal, already in its own words) passes; every other
 * failure becomes GenericException with `words` and the cause's text.
 */
export async function asGenericFailure<T>(words: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServerException) throw error;
    throw new GenericException(`${words}${String(error)}`);
  }
}

/**
 * A ServerException (the backend's refusal) passes; a backend that cannot be reached is
 * NetworkException "Network error"; every other failure becomes GenericException with `words`
 * and the cause's text.
 */
export async function asSubmitFailure<T>(words: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServerException) throw error;
    if (isTransportFailure(error)) throw new NetworkException('Network error');
    throw new GenericException(`${words}${String(error)}`);
  }
}
