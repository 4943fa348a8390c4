export {
  UnAuthenticatedException,
  ServerException,
  NetworkException,
  GenericException,
} from './exceptions';
export { TransportError, isTransportFailure } from './transport';
// Until every caller imports it from its own home.
export { errorText } from '@/common/state/errorText';
