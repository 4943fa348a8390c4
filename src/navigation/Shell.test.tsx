/*
 * Feeds web addresses through the real route table and checks the stack each one opens. The last
 * test guards the table itself, so that a new route cannot be added without saying what lies below
 * it.
 */
import { AppRoutes } from './AppRoutes';
import { stateWithWayBack } from './Shell';

const opened = (path: string) => {
  const state = stateWithWayBack(AppRoutes)(path, { screens: AppRoutes.paths });
  // Keeps only names and params, since the parsed state carries other fields, such as the path,
  // that the rows do not list.
  return state?.routes.map(({ name, params }) => (params ? { name, params } : { name }));
};

// Params taken from the address stay text ('0'), while the tab put below is a number. The last two
// rows are starting routes and must stay alone in the stack.
test.each([
  [
    '/branches/branch?position=0',
    [
      { name: '/navigationMenu', params: { tab: 3 } },
      { name: 'branchDetail', params: { position: '0' } },
    ],
  ],
  ['/cars/parts', [{ name: '/navigationMenu', params: { tab: 1 } }, { name: 'carPartTypes' }]],
  [
    '/calculator/metan/mpi',
    [{ name: '/navigationMenu', params: { tab: 1 } }, { name: 'secondMetanCalculator' }],
  ],
  ['/news/check', [{ name: '/navigationMenu', params: { tab: 0 } }, { name: 'checkCode' }]],
  [
    '/profile/stations/station',
    [{ name: '/navigationMenu', params: { tab: 4 } }, { name: 'propOrMetanDetail' }],
  ],
  ['/selectRegion', [{ name: '/registration' }, { name: '/selectRegion' }]],
  ['/registration/code', [{ name: '/registration' }, { name: '/registration/code' }]],
  ['/navigationMenu', [{ name: '/navigationMenu' }]],
  ['/registration', [{ name: '/registration' }]],
])('the address %s opens %j', (path, routes) => {
  expect(opened(path)).toEqual(routes);
});

test('every route but the two a stack starts from says what lies below it', () => {
  const without = AppRoutes.routes
    .filter((route) => route.below === undefined)
    .map((route) => route.name);
  // The order follows the insertion order of the route table.
  expect(without).toEqual(['/registration', '/navigationMenu']);
});
