/**
 * A piece of the app (a controller and its component) that is loaded on its first use and kept,
 * for what no first screen shows. A load that failed is tried again by the next use.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load();
    const current = loading;
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
}
