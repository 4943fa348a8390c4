import { createContext, useContext } from 'react';

import { goBack } from './navigation';
import type { RootStackParamList, RouteName } from './routeNames';

/**
 * What a screen asks of the route it is shown in. The stack's own hooks come with the stack's
 * code, which on the web arrives after the first screen has shown; screens reach them through
 * this, so that neither the first screen nor the screens loaded later carry the stack.
 */
export interface RouteHooks {
  useBackDoesNothing(): void;
  useRouteParams(): unknown;
  useGoBack(): () => void;
  useOnRemove(listener: () => void): void;
  useOnFocus(listener: () => void): void;
}

// Outside the stack (the first screen before the stack exists) there is no route: nothing to
// refuse or to be told about.
const noRoute: RouteHooks = {
  useBackDoesNothing: () => {},
  useRouteParams: () => undefined,
  useGoBack: () => goBack,
  useOnRemove: () => {},
  useOnFocus: () => {},
};

export const RouteHooksContext = createContext<RouteHooks>(noRoute);

/** Makes the system back gesture, the Android back key and the browser's back do nothing here. */
export function useBackDoesNothing(): void {
  useContext(RouteHooksContext).useBackDoesNothing();
}

/**
 * The parameters of this screen's route. They can come from the web address as well, so read
 * each with a check of its type.
 */
export function useRouteParams<K extends RouteName>(): Partial<RootStackParamList[K]> | undefined {
  return useContext(RouteHooksContext).useRouteParams() as
    Partial<RootStackParamList[K]> | undefined;
}

/** Closes this screen's own route. */
export function useGoBack(): () => void {
  return useContext(RouteHooksContext).useGoBack();
}

/** Calls `listener` (a function that stays the same) when the route leaves the stack. */
export function useOnRemove(listener: () => void): void {
  useContext(RouteHooksContext).useOnRemove(listener);
}

/**
 * Calls `listener` (a function that stays the same) each time this screen's route comes to the
 * top: when it opens, and when what was above it goes (a back, the browser's history).
 */
export function useOnFocus(listener: () => void): void {
  useContext(RouteHooksContext).useOnFocus(listener);
}
