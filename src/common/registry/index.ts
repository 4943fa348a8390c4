export { Registry, registry } from './Registry';
export type { Controller, ControllerType, PutOptions } from './Registry';
export { RouteScopeContext, useController, useRouteScope } from './useController';
