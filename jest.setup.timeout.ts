// The first test of a file pays for loading React Native into jest's cache. From an emptied cache
// on a busy machine that alone can take several times jest's 5 s default.
jest.setTimeout(30_000);
