/**
 * Android's own notification modules, which jest-expo's mocks (taken from iOS) leave out: the
 * whole app's walks on a phone preset install them before the app is imported.
 */
export function installAndroidNotificationModules(): void {
  const natives = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo;
  const answersNothing = async () => null;
  Object.assign(natives.modules, {
    ExpoNotificationChannelManager: {
      getNotificationChannelsAsync: async () => [],
      getNotificationChannelAsync: answersNothing,
      setNotificationChannelAsync: answersNothing,
      deleteNotificationChannelAsync: answersNothing,
    },
    ExpoNotificationChannelGroupManager: {
      getNotificationChannelGroupsAsync: async () => [],
      getNotificationChannelGroupAsync: answersNothing,
      setNotificationChannelGroupAsync: answersNothing,
      deleteNotificationChannelGroupAsync: answersNothing,
    },
    ExpoTopicSubscriptionModule: {
      subscribeToTopicAsync: answersNothing,
      unsubscribeFromTopicAsync: answersNothing,
    },
  });
}
