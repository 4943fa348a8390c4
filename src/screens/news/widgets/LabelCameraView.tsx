/*
 * Covers the check screen with the camera and hands the text of each code it reads to the caller,
 * without judging it. Three layers lie on top of each other: the camera, a veil with a clear
 * square that lets touches through, and the controls. The torch button waits until the camera is
 * ready and a torch is found. The close button and the hardware back button both end in onClose,
 * and it is for the parent to take the view away.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tProduct } from '@/common/i18n/product';
import { colors, mulish, r, sp, w } from '@/common/ui';
import { CloseIcon, FrameCorners, TorchIcon } from './scanIcons';
import { hasTorch } from './torchSupport';

export interface LabelCameraViewProps {
  /** Each code the camera reads; absent while the decoder is not ready. */
  onPayload: ((payload: string) => void) | undefined;
  onClose: () => void;
}

/**
 * Kept as literals so that the names fit the camera's own type. The tuple is readonly, hence the
 * copy made where it is passed on.
 */
const barcodeTypes = ['qr', 'datamatrix'] as const;

/** The full-screen camera over the check screen: a framing square, the torch and a close button. */
export const LabelCameraView = observer(function LabelCameraView({
  onPayload,
  onClose,
}: LabelCameraViewProps) {
  const insets = useSafeAreaInsets();
  // Refers to the plain view around the camera, which is what the torch check receives once the
  // camera reports ready.
  const cameraArea = useRef<View>(null);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);

  // Returning true stops the press here; otherwise it would go on to navigation and leave the
  // check screen too. A new onClose renews the subscription, so a stable function saves doing that
  // at every render.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Stays undefined while there is no onPayload, so the camera has no handler to call. Repeated
  // reads of one label are passed on as they come.
  const _onScanned = onPayload && ((result: BarcodeScanningResult) => onPayload(result.data));
  // Only a guide for the eye: no scan area is given to the camera, so a code outside the square
  // can be read as well.
  const square = w(240);

  return (
    <View style={styles.screen} testID="label-camera">
      <View ref={cameraArea} style={StyleSheet.absoluteFill}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
          onBarcodeScanned={_onScanned}
          onCameraReady={() => setTorchAvailable(hasTorch(cameraArea.current))}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.veil} />
        <View style={{ flexDirection: 'row', height: square }}>
          <View style={styles.veil} />
          <View testID="framing-square" style={{ width: square, height: square }}>
            <FrameCorners size={square} color={colors.white} />
          </View>
          <View style={styles.veil} />
        </View>
        <View style={[styles.veil, { alignItems: 'center', paddingTop: r(20) }]}>
          <Text
            style={[styles.hint, { fontSize: sp(14), marginHorizontal: w(40) }, mulish('semibold')]}
          >
            {tProduct('aimAtLabel')}
          </Text>
        </View>
      </View>
      {/* At the foot of the view: the snackbars that tell of a code not read come down from the
          top, and the way out must stay within reach while one shows. */}
      <View
        testID="camera-controls"
        style={[styles.bar, { bottom: insets.bottom + r(24), left: w(16), right: w(16) }]}
        pointerEvents="box-none"
      >
        <RoundButton label={tProduct('closeCamera')} onPress={onClose}>
          <CloseIcon size={r(24)} color={colors.white} />
        </RoundButton>
        {torchAvailable ? (
          <RoundButton
            label={tProduct(torchOn ? 'torchOff' : 'torchOn')}
            selected={torchOn}
            onPress={() => setTorchOn((on) => !on)}
          >
            <TorchIcon size={r(24)} color={colors.white} on={torchOn} />
          </RoundButton>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The radius is half the side, 22 of 44, which makes a circle, and hitSlop widens the touch area
 * by 8 on each side. The selected flag sets both the colour and the state told to screen readers.
 */
function RoundButton({
  label,
  selected = false,
  onPress,
  children,
}: {
  label: string;
  selected?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        {
          width: r(44),
          height: r(44),
          borderRadius: r(22),
          backgroundColor: selected ? colors.primaryBlue : colors.scannerControl,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Each veil takes an equal share of the space left by the square: in a row 360 wide with a square
 * of 240, the two sides get 60 each.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    zIndex: 10,
  },
  veil: { flex: 1, backgroundColor: colors.scannerVeil },
  hint: { color: colors.white, textAlign: 'center' },
  bar: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  round: { alignItems: 'center', justifyContent: 'center' },
});
