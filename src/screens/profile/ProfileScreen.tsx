/*
 * Draws the profile tab as one scrolling column and connects its rows to three controllers: the
 * client's record, the account and the gas kit's passport. The client's card and car load through
 * ClientSection, which exists only while the connectivity gate lets it, and the kit row has a
 * drawing boundary of its own. The remaining rows stand outside both, so a lost connection or a
 * kit that cannot be drawn leaves language, contact and log-out usable. Log-out and deletion each
 * pass through a confirmation dialog before a controller is called.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/common/app_routes/navigation';
import { tProfile } from '@/common/i18n/profile';
import { registry, useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { CarContainerWithLogo } from '@/common/widgets/carControls';
import { DrawingBoundary, PartFailed } from '@/common/widgets/DrawingBoundary';
import { CentredNote, LoadRegion } from '@/common/widgets/LoadRegion';
import { CarContainerWithLogoShimmer } from '@/common/widgets/shimmers';
import { showConnectSelectionDialog } from '@/common/widgets/showConnectSelectionDialog';
import { showCustomAlertDialog } from '@/common/widgets/showCustomAlertDialog';
import { BlackBoldText } from '@/common/widgets/texts';
import { ClientController } from '@/controllers/client/ClientController';
import { KitController } from '@/controllers/kit/KitController';
import { AccountController } from '@/controllers/profile/AccountController';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { KitStatusRow } from './kit/widgets/KitStatusRow';
import { LanguageRow } from './widgets/LanguageRow';
import {
  ConnectOptionsCard,
  LogoutWidget,
  ProfileCard,
  ProfileCardShimmer,
} from './widgets/profileWidgets';

// Mounted afresh by the gate each time the connection returns, and with the tab each time it is
// shown: both start a new load of the client data.
const ClientSection = observer(function ClientSection({ client }: { client: ClientController }) {
  // LoadRegion turns this load into one of three looks: the shimmer placeholder while it runs, the
  // failure's text, or the children. A load that succeeds with no record is a fourth case, handled
  // below by a note, because `data` may be undefined without any error. Missing single fields
  // become empty strings, so the card never prints "null".
  const load = useLoad(() => client.fetchClientData());
  return (
    <LoadRegion
      load={load}
      placeholder={
        <View style={{ gap: h(10) }} testID="client-waiting">
          <ProfileCardShimmer />
          <CarContainerWithLogoShimmer />
        </View>
      }
      note={{ maxLines: 4, centreLines: true }}
    >
      {({ data }) =>
        data === undefined ? (
          <CentredNote text={tProfile('noClientData')} maxLines={3} centreLines />
        ) : (
          <View style={{ gap: h(10) }}>
            <ProfileCard phoneNumber={data.phoneNumber ?? ''} />
            <CarContainerWithLogo image={data.carImage ?? ''} title={data.carName ?? ''} />
          </View>
        )
      }
    </LoadRegion>
  );
});

/**
 * Being an observer matters here: the deletion flag is read while drawing, so the delete row gets
 * its spinner when a deletion starts and loses it when that ends.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const client = useController(ClientController, { permanent: true });
  // The menu registers it for its whole life; made here only when the tab stands alone.
  const account = useController(AccountController, {
    create: () =>
      new AccountController({
        // The client controller is looked up when the log-out happens, not when this one is made.
        // The flag tells it that the account has already ended on the backend, unlike the plain
        // log-out further down.
        logOut: () => registry.find(ClientController).logOut({ endedOnBackend: true }),
      }),
  });
  const kit = useController(KitController);
  const top = useSafeAreaInsets().top;
  // The texts are read when the row is tapped, so the dialog opens in the language of that moment.
  // The second button has a label but no action: cancelling just closes the dialog.
  const confirmDeletion = () =>
    showCustomAlertDialog(tProfile('yes'), tProfile('deleteQuestion'), tProfile('deleteAccount'), {
      buttonText2: tProfile('cancel'),
      // Runs only after the positive button. The controller asks the backend first and logs out
      // after it agrees; a refusal leaves the customer on this screen with a snackbar.
      onTap: () => account.deleteAccount(),
    });
  const confirmLogOut = () =>
    showCustomAlertDialog(tProfile('yes'), tProfile('logOutQuestion'), tProfile('logOut'), {
      buttonText2: tProfile('cancel'),
      // Called without options, since here the session ends at the customer's wish and the account
      // itself remains.
      onTap: () => client.logOut(),
    });
  // The safe-area inset is added to the scaled 30, not used instead of it: with an inset of 47 the
  // content starts exactly 47 lower than on a screen without a notch.
  return (
    <ScrollView
      testID="profile-screen"
      style={styles.page}
      contentContainerStyle={{
        paddingHorizontal: w(15),
        // Below a notch: the tab has no bar of its own to take the inset.
        paddingTop: top + h(30),
        paddingBottom: h(30),
        alignItems: 'stretch',
      }}
    >
      <View style={styles.title}>
        <BlackBoldText text={tProfile('title')} />
      </View>
      <View style={{ height: h(20) }} />
      <ConnectivityGate offlineStyle={[styles.centred, { paddingVertical: h(20) }]}>
        {() => <ClientSection client={client} />}
      </ConnectivityGate>
      <View style={{ height: h(10) }} />
      {/* The kit's row is the phone's own data: whatever it holds, log-out stays in reach. */}
      <DrawingBoundary
        what="The kit row"
        fallback={(_, retry) => <PartFailed title={tProfile('myKit')} onRetry={retry} />}
      >
        <KitStatusRow kit={kit} />
      </DrawingBoundary>
      <View style={{ height: h(10) }} />
      <LanguageRow />
      <View style={{ height: h(10) }} />
      <ConnectOptionsCard
        onDeleteAccount={confirmDeletion}
        onStations={() => pushRoute('metProRegions')}
        onContact={() => void showConnectSelectionDialog()}
        isDeleting={account.isDeleting}
      />
      <View style={{ height: h(70) }} />
      <LogoutWidget onTap={confirmLogOut} />
    </ScrollView>
  );
});

/**
 * Only `centred` leaves this component: it goes to the connectivity gate, to place the offline
 * notice where the client's card would be.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.profileBackground },
  title: { alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
