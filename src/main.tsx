export function main(): Promise<void> {
  return Promise.resolve();
}
