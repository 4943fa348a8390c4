import { CameraView, useCameraPermissions } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tProduct } from '@/common/i18n/product';
import { showSnackbar } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import type { LabelValues } from '@/models/check_product/labelPayload';
import { LabelCameraView } from './LabelCameraView';
import { LabelScanSession } from './labelScan';
import { CameraIcon } from './scanIcons';
import { prepareScanDecoder } from './scanDecoder';

export interface LabelScanner {
  /** False until the device is known to have a camera (a desktop browser may have none). */
  available: boolean;
  /** Asks for the camera, then opens it. */
  start: () => void;
  /** The camera view while it is open, to be drawn over the whole screen. */
  view: ReactElement | null;
}

// Only the web can tell; phones answer with an "unavailable" failure, and all of them have one.
async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/** Scanning of a product's label: the first code that reads as a label gives `onValues`. */
export function useLabelScanner(onValues: (values: LabelValues) => void): LabelScanner {
  const [available, setAvailable] = useState(false);
  const [open, setOpen] = useState(false);
  const [decoderReady, setDecoderReady] = useState(false);
  // Asked on the button's press, never on mount.
  const [, requestPermission] = useCameraPermissions({ get: false });
  const session = useRef(new LabelScanSession());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void cameraAvailable().then((found) => mounted.current && setAvailable(found));
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    void (async () => {
      const granted = await requestPermission().then(
        (answer) => answer.granted,
        () => false,
      );
      if (!mounted.current) return;
      if (!granted) {
        showSnackbar(tProduct('noCameraTitle'), tProduct('noCameraMessage'));
        return;
      }
      session.current = new LabelScanSession();
      setDecoderReady(false);
      setOpen(true);
      prepareScanDecoder().then(
        () => mounted.current && setDecoderReady(true),
        (failure: unknown) => {
          console.debug('Barcode decoder failed to load:', failure);
          if (!mounted.current) return;
          // A camera that can never read a code is no use: say so, and let the customer type.
          setOpen(false);
          showSnackbar(tProduct('decoderFailedTitle'), tProduct('decoderFailedMessage'));
        },
      );
    })();
  }, [requestPermission]);

  const close = useCallback(() => setOpen(false), []);

  const onPayload = useCallback(
    (payload: string) => {
      const outcome = session.current.take(payload);
      if (outcome.kind === 'values') {
        setOpen(false);
        onValues(outcome.values);
      } else if (outcome.kind === 'unrecognised') {
        showSnackbar(tProduct('notRecognisedTitle'), tProduct('aimAtLabel'));
      }
    },
    [onValues],
  );

  const view = open ? (
    <LabelCameraView onPayload={decoderReady ? onPayload : undefined} onClose={close} />
  ) : null;
  return { available, start, view };
}

/** The scan button with a camera icon: the way into the camera, above the typed fields. */
export const ScanButton = observer(function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tProduct('scan')}
      testID="scan-button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: h(50),
          borderRadius: r(10),
          gap: w(10),
          paddingHorizontal: w(16),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <CameraIcon size={r(24)} color={colors.primaryBlue} />
      <Text style={[styles.label, { fontSize: sp(16) }, mulish('bold')]}>{tProduct('scan')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
    borderColor: colors.primaryBlue,
  },
  label: { color: colors.primaryBlue, flexShrink: 1 },
});
