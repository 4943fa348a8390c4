/*
 * Checks when a wrapped loader settles and when the wrapper is installed. Tests of
 * withSharedScript take a fake loader whose promises stay pending until the test settles them by
 * URL, so either script can finish first. The last test passes installSharedScript a plain object,
 * leaving the real globals untouched.
 */
import { installSharedScript, withSharedScript } from './sharedScript';

const shared = { url: '/s/__common.js', for: ['/s/news.js', '/s/later.js'] };

/** A loader whose loads each settle when the test says. */
function loader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const load = jest.fn(
    (url: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs synchronously, so the requests are recorded before the wrapped
        // call returns and their order can be checked without awaiting.
        asked.push(url);
        pending.set(url, { resolve, reject });
      }),
  );
  return { load, asked, pending };
}

test('a script that uses the shared one settles only once both have run', async () => {
  const { load, asked, pending } = loader();
  let settled = false;
  const loading = withSharedScript(load, shared)('/s/news.js').then(() => (settled = true));
  expect(asked).toEqual(['/s/__common.js', '/s/news.js']);
  pending.get('/s/news.js')!.resolve();
  // Lets reactions to the resolved news.js load run; a wrapper that returned that load's promise
  // alone would have set the flag by now.
  await Promise.resolve();
  await Promise.resolve();
  expect(settled).toBe(false);
  pending.get('/s/__common.js')!.resolve();
  await loading;
  expect(settled).toBe(true);
});

test('a script that does not use it is loaded alone', async () => {
  const { load, asked, pending } = loader();
  const loading = withSharedScript(load, shared)('/s/Shell.js');
  pending.get('/s/Shell.js')!.resolve();
  await loading;
  expect(asked).toEqual(['/s/Shell.js']);
});

test("the shared script's failure is the using script's, so its caller tries again", async () => {
  const { load, pending } = loader();
  const loading = withSharedScript(load, shared)('/s/later.js');
  // The using script succeeds here, so the rejection can come only from the shared one, through
  // Promise.all.
  pending.get('/s/later.js')!.resolve();
  pending.get('/s/__common.js')!.reject(new Error('dropped'));
  await expect(loading).rejects.toThrow('dropped');
});

test.each([
  ['an announced shared script wraps the loader', shared, true],
  ['no announcement leaves the loader as it is', undefined, false],
])('%s', (_, announced, wrapped) => {
  const original = jest.fn(async () => undefined);
  const globals: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: '',
    __loadBundleAsync: original,
    __torvanaSharedScript: announced,
  };
  installSharedScript(globals);
  // Wrapping puts a new function under the key, so comparing identity is enough to tell the cases
  // apart.
  expect(globals.__loadBundleAsync !== original).toBe(wrapped);
});
