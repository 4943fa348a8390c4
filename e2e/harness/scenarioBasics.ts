// Imported first, through scenario.ts or directly, by every scenario file. Jest takes
// `testTimeout` from the top-level config only, so the e2e project's own value does not apply:
// the timeout is set here.
export const scenarioTimeoutMs = 60_000;

jest.setTimeout(scenarioTimeoutMs);
// A browser step on a loaded machine now and then misses its 30 s wait (seen once each in the
// branch and screen-reader scenarios, never twice in a row): one more try, with the first
// failure printed so a real fault still shows.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
