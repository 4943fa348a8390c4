/*
 * Shows the gas kit screen and picks its body from the controller's load state: a waiting card
 * while loading, an error card with a retry button after a failure, and the passport in other
 * states. The screen is a MobX observer, so a change of that state swaps the body without any
 * local state here. Retry calls the controller's load again, and the result comes back through the
 * same state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { registry, useController } from '@/common/registry';
import { errorText } from '@/common/state/errorText';
import { colors, h, mulish, sp, w } from '@/common/ui';
import { CustomButton } from '@/common/widgets/customButton';
import { ClientController } from '@/controllers/client/ClientController';
import { KitController } from '@/controllers/kit/KitController';
import { StationAppBar } from '../stations/widgets/stationWidgets';
import { Card } from './cards/Card';
import { Passport } from './cards/Passport';
import { Waiting } from './cards/Waiting';

/** The customer's gas kit passport; kept on this phone only. */
export const KitPassportScreen = observer(function KitPassportScreen() {
  const kit = useController(KitController);
  // Opened from a web address after log-out, there is no session to show a passport for.
  useEffect(() => {
    // The token check is skipped when no ClientController is registered. Its result is discarded
    // with void, so the passport renders without waiting for it.
    if (registry.tryFind(ClientController))
      void registry.find(ClientController).requireStoredToken();
  }, []);
  // The cylinder cards use kit.today as the upper limit for dates, so it is refreshed after
  // mounting, and again if the controller instance changes.
  useEffect(() => kit.refreshToday(), [kit]);
  return (
    <View style={styles.screen} testID="kit-screen">
      <StationAppBar>
        <Text style={[styles.ink, { fontSize: sp(20), textAlign: 'center' }, mulish('bold')]}>
          {tKit('title')}
        </Text>
      </StationAppBar>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(15),
          paddingTop: h(10),
          paddingBottom: h(40),
        }}
      >
        {kit.state === 'loading' ? (
          <Waiting />
        ) : kit.state === 'failed' ? (
          <Card>
            <Text
              testID="kit-load-error"
              style={[
                { color: colors.errorRed, fontSize: sp(13), marginBottom: h(12) },
                mulish('regular'),
              ]}
            >
              {tKit('loadFailed', { error: errorText(kit.loadError) })}
            </Text>
            <CustomButton text={tKit('retry')} onTap={() => void kit.load()} />
          </Card>
        ) : (
          <Passport kit={kit} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.profileBackground },
  ink: { color: colors.ink },
});
