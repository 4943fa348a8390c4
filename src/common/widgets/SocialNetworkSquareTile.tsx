import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { colors, r, w } from '../ui';
import { AssetIcon } from './AssetIcon';

export interface SocialNetworkSquareTileProps {
  /** A bundled picture, e.g. "assets/images/telegram_black.png". */
  imagePath: string;
  onTap: () => void;
}

/** A white square holding a messenger's picture. */
export const SocialNetworkSquareTile = observer(function SocialNetworkSquareTile({
  imagePath,
  onTap,
}: SocialNetworkSquareTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={imagePath}
      onPress={onTap}
      style={[styles.tile, { padding: w(5), borderRadius: r(10) }]}
    >
      <AssetIcon path={imagePath} width={w(40)} height={w(40)} />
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
