/**
 * Settles as `pending` does, or rejects with `message` once `limitMs` has passed first;
 * a later answer of `pending` is then ignored.
 */
export function withTimeLimit<T>(
  pending: Promise<T>,
  limitMs: number,
  message: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
