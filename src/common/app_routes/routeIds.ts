/**
 * An id from a route's parameters: a whole number when pushed, its digits when it came from a
 * web address. Anything else is no id, so an address cannot make a page ask for or show it.
 */
export function routeId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}
