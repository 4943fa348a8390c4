// These checks are made by the type checker (`npm run typecheck`): each @ts-expect-error line
// must fail to compile, or the check itself fails as an unused directive.
import type * as Navigation from './navigation';
import type * as Ref from './navigationRef';
import type { ParamlessRoute } from './routeNames';

declare const nav: typeof Navigation;
declare const ref: typeof Ref;

// Routes with parameters, which the app's own list may not have yet.
type ListWithParameters = {
  '/home': undefined;
  carPartTypes: { categoryId: number };
  branch: { branchId: number; regionId?: number };
};
declare function push(...args: Navigation.RouteArgs<ListWithParameters>): void;

function routeCalls(): void {
  nav.pushRoute('/navigationMenu');
  nav.pushRoute('selectCar');
  nav.pushRoute('calculator2Widget', undefined);
  nav.replaceStack('/registration');
  ref.navigationRef.navigate('firstMetanCalculator');
  // @ts-expect-error misspelt route
  nav.pushRoute('/navigationmenu');
  // @ts-expect-error misspelt route
  nav.replaceStack('/registraton');
  // @ts-expect-error misspelt route
  ref.navigationRef.navigate('calculator');
  // @ts-expect-error a route that takes no parameters
  nav.pushRoute('selectCar', { brand: 1 });
  // @ts-expect-error any text is not a route
  nav.pushRoute('selectCar' as string);

  push('carPartTypes', { categoryId: 3 });
  push('branch', { branchId: 7 });
  push('/home');
  // @ts-expect-error missing parameters
  push('carPartTypes');
  // @ts-expect-error parameter of the wrong type
  push('carPartTypes', { categoryId: '3' });
  // @ts-expect-error misspelt parameter
  push('carPartTypes', { category: 3 });
  // @ts-expect-error a missing required parameter
  push('branch', { regionId: 1 });
  // @ts-expect-error a name not known exactly cannot skip the parameters one of its routes needs
  push(Math.random() < 0.5 ? '/home' : 'carPartTypes');

  const home: ParamlessRoute<ListWithParameters> = '/home';
  // @ts-expect-error what the session replaces the stack with must need no parameters
  const products: ParamlessRoute<ListWithParameters> = 'carPartTypes';
  void [home, products];
}

test('route names and parameters are checked when the app is type checked', () => {
  expect(routeCalls).toBeInstanceOf(Function);
});
