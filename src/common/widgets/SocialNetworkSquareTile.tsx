import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { colors, h, r, w } from '../ui';
import { AssetIcon } from './AssetIcon';

export interface SocialNetworkSquareTileProps {
  /** A bundled picture, e.g. "assets/images/telegram_black.png". */
  imagePath: string;
  /** The messenger's name, read out for the tile. */
  label: string;
  onTap: () => void;
}

/** A white square with a thin white frame holding a messenger's picture, stretched to 40 by 40. */
export const SocialNetworkSquareTile = observer(function SocialNetworkSquareTile({
  imagePath,
  label,
  onTap,
}: SocialNetworkSquareTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.tile, { paddingHorizontal: w(5), paddingVertical: h(5), borderRadius: r(10) }]}
    >
      <AssetIcon
        path={imagePath}
        width={w(40)}
        height={h(40)}
        fit="fill"
        testID="social-tile-image"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
