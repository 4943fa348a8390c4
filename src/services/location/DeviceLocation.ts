export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the phone is, when the customer lets the app know. */
export interface Locator {
  /** Undefined when location is refused, switched off or does not come in time; never fails. */
  currentPosition(): Promise<Position | undefined>;
}

const positionDeadlineMs = 10_000;
/** A fix this old still tells which station is nearer. */
const lastKnownMaxAgeMs = 10 * 60_000;

function within<T>(ms: number, promise: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * expo-location on phones; on the web it is the browser's geolocation. Loaded on first use, in
 * a script of its own on the web: only the station list asks for it.
 */
export const deviceLocator: Locator = {
  async currentPosition() {
    try {
      const Location = await import('expo-location');
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== Location.PermissionStatus.GRANTED) return undefined;
      const known = await Location.getLastKnownPositionAsync({
        maxAge: lastKnownMaxAgeMs,
      }).catch(() => null);
      const fix =
        known ??
        (await within(
          positionDeadlineMs,
          Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        ));
      if (fix == null) return undefined;
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (failure) {
      // Location that cannot be had leaves the list in the backend's order; nothing to tell.
      console.debug('Location unavailable:', failure);
      return undefined;
    }
  },
};
