// expo-notifications writes `aps-environment` into the iOS entitlements whenever it is
// installed. The app's reminders are local notifications only, and a push entitlement would make
// every signing profile need the push capability, so it is taken out again. This plugin is
// listed in app.json, whose plugins' changes run after the ones Expo adds for installed packages.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
