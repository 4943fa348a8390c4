// Every screen opened after the first one, gathered in one module that the menu's tabs and the
// pushed routes all load with `import()`. The bundler moves code that two lazy chunks share into
// a chunk loaded at start, and the tabs share most of their widgets: one chunk keeps that code
// out of the start-up JavaScript. It is fetched when the
// first of these screens opens (the car choice during registration, or the menu after start)
// and then serves all of them. What they need of the route stack (a separate chunk) they reach
// through common/app_routes/routeHooks, not from React Navigation itself, for the same reason.
export { RegistrationCodeScreen } from './auth/RegistrationCodeScreen';
export { SelectCarScreen } from './auth/SelectCarScreen';
export { SelectRegionScreen } from './auth/SelectRegionScreen';
export * from './news/newsScreens';
export * from './cars/carsScreens';
export * from './cars/calculator/calculatorScreens';
export * from './torvana/torvanaScreens';
export * from './branches/branchesScreens';
export * from './profile/profileScreens';
