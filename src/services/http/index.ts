export * from './HttpClient';
export { charsetOf, charsetParameter, decodeBytes, CharsetDecodingError } from './charset';
export type { Charset } from './charset';
