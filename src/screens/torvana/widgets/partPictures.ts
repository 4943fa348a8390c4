// Metro resolves only literal requires. The pictures live in the showcase's own chunk, not in
// the start-up list of shared assets.

const prefix = 'assets/images/parts/';

const pictures: Record<string, number> = {
  'CAR.png': require('../../../../assets/images/parts/CAR.png'),
  'gazoviyklapan.png': require('../../../../assets/images/parts/gazoviyklapan.png'),
  'reduktor.png': require('../../../../assets/images/parts/reduktor.png'),
  'ventil.png': require('../../../../assets/images/parts/ventil.png'),
  'manometr.png': require('../../../../assets/images/parts/manometr.png'),
  'datchiktemp.png': require('../../../../assets/images/parts/datchiktemp.png'),
  'gazoviyeforsunki.png': require('../../../../assets/images/parts/gazoviyeforsunki.png'),
  'variatoroperejeniya.png': require('../../../../assets/images/parts/variatoroperejeniya.png'),
  'jgut.png': require('../../../../assets/images/parts/jgut.png'),
  'blokupravgbo.png': require('../../../../assets/images/parts/blokupravgbo.png'),
  'perekluchatel.png': require('../../../../assets/images/parts/perekluchatel.png'),
};

export const carPicturePath = `${prefix}CAR.png`;

/** The picture path of part `key`, as the cards and markers name it. */
export function partPicturePath(key: string): string {
  return `${prefix}${key}.png`;
}

/** The bundled picture for a path under assets/images/parts/; undefined for any other. */
export function partPicture(path: string): number | undefined {
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return Object.hasOwn(pictures, name) ? pictures[name] : undefined;
}
