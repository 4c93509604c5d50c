/** Runs a synchronous step as an asynchronous request: what it returns resolves, what it throws rejects. */
export function settle<T>(step: () => T): Promise<T> {
  return new Promise((resolve) => {
    resolve(step());
  });
}
