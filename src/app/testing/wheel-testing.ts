/**
 * For the specs of a describe block that draws picker wheels: the wheels watch their own visibility,
 * and jsdom has no such observer.
 */
export function stubWheelVisibility(): void {
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());
}
