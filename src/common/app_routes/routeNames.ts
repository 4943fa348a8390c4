export const RouteNames = {
  registration: '/registration',
  selectRegion: '/selectRegion',
  navigationMenu: '/navigationMenu',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
