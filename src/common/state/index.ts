export { TextHolder } from './TextHolder';
export type { TextHolderValue, TextSelection } from './TextHolder';
export { SnackbarQueue, snackbars, showSnackbar } from './snackbars';
export type { Snackbar, SnackbarCurve, SnackbarRequest, SnackbarText } from './snackbars';
export { errorText } from './errorText';
export { loadWaiting, useLoad } from './useLoad';
export type { LoadOptions, LoadState } from './useLoad';
export { alwaysCurrent, LoadSequence } from './loadTicket';
export type { LoadTicket, SequencedTicket } from './loadTicket';
