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
export { useListenable } from './useListenable';
export type { Listenable } from './useListenable';
export { icons, images, assetFor, iconPath } from './assets';
export { AssetIcon } from './AssetIcon';
export type { AssetIconProps } from './AssetIcon';
export {
  createLinkOpeners,
  encodeQueryText,
  openMap,
  openWebsite,
  startOpener,
  telegramLauncher,
  whatsappLauncher,
} from './linkOpeners';
export type { Linker, LinkOpeners, LinkSettings } from './linkOpeners';
export { DialogStack, dialogs } from './dialogStack';
export type { DialogEntry, DialogRequest } from './dialogStack';
export { DialogHost } from './DialogHost';
export { AppBlurTarget, appBlurTarget } from './AppBlurTarget';
export { CustomAlertDialog, showCustomAlertDialog } from './showCustomAlertDialog';
export type { CustomAlertDialogOptions } from './showCustomAlertDialog';
export { showConnectSelectionDialog } from './showConnectSelectionDialog';
export type { ConnectSelectionOpeners } from './showConnectSelectionDialog';
export { SocialNetworkSquareTile } from './SocialNetworkSquareTile';
export type { SocialNetworkSquareTileProps } from './SocialNetworkSquareTile';
export { SelectableList, selectableList } from './selectableList';
export type { SelectableListProps } from './selectableList';
export { AcceptPrivacyPolicy, acceptPrivacyPolicy } from './acceptPrivacyPolicy';
export type { AcceptPrivacyPolicyProps } from './acceptPrivacyPolicy';
export { NetworkPicture } from './NetworkPicture';
export type { NetworkPictureProps } from './NetworkPicture';
export {
  CarContainerWithLogo,
  CarLogo,
  CustomCarCard,
  carContainerWithLogo,
  carLogo,
  customCarCard,
  pictureErrorText,
} from './carControls';
export type { CarContainerWithLogoProps, CarLogoProps, CustomCarCardProps } from './carControls';
export {
  CarContainerWithLogoShimmer,
  CarLogoShimmer,
  RegionShimmerWidget,
  ShimmerBox,
  carContainerWithLogoShimmer,
  carLogoShimmer,
  regionShimmerWidget,
} from './shimmers';
export type { ShimmerBoxProps } from './shimmers';
export {
  CustomAppBarForAuth,
  LogoAndText,
  SelectRegionAppBar,
  customAppBarForAuth,
  logoAndText,
  selectRegionAppBar,
} from './headers';
