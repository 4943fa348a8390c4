import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tProduct } from '@/common/i18n/product';
import { showSnackbar, TextHolder } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { BackBar } from '@/common/widgets/BackBar';
import { CustomButton } from '@/common/widgets/customButton';
import { CustomTextField } from '@/common/widgets/customTextField';
import { showCustomAlertDialog } from '@/common/widgets/showCustomAlertDialog';
import { CheckProductController } from '@/controllers/check_product/CheckProductController';
import type { LabelValues } from '@/models/check_product/labelPayload';
import { AbcIcon } from './widgets/AbcIcon';
import { ScanButton, useLabelScanner } from './widgets/labelScanner';

/**
 * Checks a batch identifier and a code as given (typed, or later filled in by other means):
 * trimmed, refused when either is empty, and a dialog only when the backend said yes or no. A
 * failed check has shown its snackbar already.
 */
export async function checkCode(
  controller: CheckProductController,
  batch: string,
  code: string,
): Promise<void> {
  const batchId = batch.trim();
  const trimmedCode = code.trim();
  if (batchId === '' || trimmedCode === '') {
    showSnackbar(tProduct('missingTitle'), tProduct('missingMessage'));
    return;
  }
  const exists = await controller.checkProductExist(batchId, trimmedCode);
  if (exists === undefined) return;
  showCustomAlertDialog(
    tProduct('resultOk'),
    tProduct(exists ? 'exists' : 'notExists'),
    tProduct('resultTitle'),
  );
}

const CheckButton = observer(function CheckButton({
  controller,
  onTap,
}: {
  controller: CheckProductController;
  onTap: () => void;
}) {
  return (
    <CustomButton
      testID="check-button"
      text={tProduct('check')}
      onTap={onTap}
      loadingWidget={
        controller.isLoading ? (
          <ActivityIndicator size="small" color={colors.white} testID="check-spinner" />
        ) : undefined
      }
    />
  );
});

/** The product check: a batch identifier and a code, checked with the backend. */
export const CheckCodeScreen = observer(function CheckCodeScreen() {
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new CheckProductController());
  const [batchField] = useState(() => new TextHolder());
  const [codeField] = useState(() => new TextHolder());
  useEffect(
    () => () => {
      controller.close();
      batchField.dispose();
      codeField.dispose();
    },
    [controller, batchField, codeField],
  );

  const _check = () => void checkCode(controller, batchField.text, codeField.text);
  // A scanned label fills the fields, as if typed, and is checked at once.
  const _checkScanned = useCallback(
    ({ batchId, code }: LabelValues) => {
      batchField.setText(batchId);
      codeField.setText(code);
      void checkCode(controller, batchId, code);
    },
    [controller, batchField, codeField],
  );
  const scanner = useLabelScanner(_checkScanned);

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <BackBar>
        <Text style={[styles.title, { fontSize: sp(20) }, mulish('bold')]}>
          {tProduct('title')}
        </Text>
      </BackBar>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: h(20), paddingBottom: insets.bottom + h(20) }}
      >
        <View style={{ paddingHorizontal: w(20), gap: h(15) }}>
          {scanner.available ? <ScanButton onPress={scanner.start} /> : null}
          <CustomTextField
            testID="batch-field"
            controller={batchField}
            hintText={tProduct('batchHint')}
            prefixIcon={<AbcIcon size={r(24)} />}
          />
          <CustomTextField
            testID="code-field"
            controller={codeField}
            hintText={tProduct('codeHint')}
            prefixIcon={<AbcIcon size={r(24)} sharp />}
          />
        </View>
        <View style={{ height: h(20) }} />
        <CheckButton controller={controller} onTap={_check} />
      </ScrollView>
      {scanner.view}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Shrinks beside the arrow so that a longer title or larger text wraps instead of running off.
  title: { color: colors.ink, flexShrink: 1 },
});
