// Gives Jest tests and hooks up to 90 seconds each.
jest.setTimeout(90_000);
