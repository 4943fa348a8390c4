// Metro resolves only literal requires, so every asset a screen names by path is listed here.

/** The SVG icons under assets/icons/, by name without the extension. */
export const icons: Record<string, number> = {
  car: require('../../../assets/icons/car.svg'),
  location: require('../../../assets/icons/location.svg'),
  msg2: require('../../../assets/icons/msg2.svg'),
  logout: require('../../../assets/icons/logout.svg'),
  news_bar: require('../../../assets/icons/news_bar.svg'),
  car_bar: require('../../../assets/icons/car_bar.svg'),
  third_bar: require('../../../assets/icons/third_bar.svg'),
  fourth_bar: require('../../../assets/icons/fourth_bar.svg'),
  profile_bar: require('../../../assets/icons/profile_bar.svg'),
};

/** The pictures under assets/images/, by file name. */
export const images: Record<string, number> = {
  'logo.png': require('../../../assets/images/logo.png'),
  'logo_white_2.png': require('../../../assets/images/logo_white_2.png'),
  'whatsapp_black.png': require('../../../assets/images/whatsapp_black.png'),
  'telegram_black.png': require('../../../assets/images/telegram_black.png'),
};

const iconPrefix = 'assets/icons/';
const imagePrefix = 'assets/images/';

/**
 * The bundled asset for a path such as "assets/icons/car.svg" or "assets/images/logo.png";
 * undefined for a path the app does not ship.
 */
export function assetFor(path: string): number | undefined {
  if (path.startsWith(iconPrefix) && path.endsWith('.svg')) {
    const name = path.slice(iconPrefix.length, -'.svg'.length);
    return Object.hasOwn(icons, name) ? icons[name] : undefined;
  }
  if (path.startsWith(imagePrefix)) {
    const name = path.slice(imagePrefix.length);
    return Object.hasOwn(images, name) ? images[name] : undefined;
  }
  return undefined;
}

/** The path of the SVG icon `name`, as the controls that take an icon name build it. */
export function iconPath(name: string): string {
  return `${iconPrefix}${name}.svg`;
}
