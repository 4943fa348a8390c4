export {
  UnAuthenticatedException,
  ServerException,
  NetworkException,
  GenericException,
} from './exceptions';
export { TransportError, isTransportFailure } from './transport';
