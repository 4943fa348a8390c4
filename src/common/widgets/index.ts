export {
  BlackBoldText,
  HeaderText,
  DefaultText,
  blackBoldText,
  headerText,
  defaultText,
} from './texts';
export type { DefaultTextProps } from './texts';
export { CustomButton, customButton } from './customButton';
export type { CustomButtonProps } from './customButton';
export { CustomTextField, customTextField } from './customTextField';
export type { CustomTextFieldProps } from './customTextField';
export { Glyph } from './glyphs';
export type { GlyphName, GlyphProps } from './glyphs';
export { ConnectivityGate, offlineNotice } from './ConnectivityGate';
export type { ConnectivityGateProps } from './ConnectivityGate';
export { useListenable } from './useListenable';
