// The registration's screens after the form; laterScreens.ts gathers them with the rest.
export { RegistrationCodeScreen } from './RegistrationCodeScreen';
export { SelectCarScreen } from './SelectCarScreen';
export { SelectRegionScreen } from './SelectRegionScreen';
