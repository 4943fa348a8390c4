export {
  UnAuthenticatedException,
  ServerException,
  NetworkException,
  GenericException,
  errorText,
} from './exceptions';
export { TransportError, isTransportFailure } from './transport';
