import type { ComponentRef, Type, ViewContainerRef } from '@angular/core';

/**
 * A component drawn into a container on its first use, its code loaded then (an `onDemand` load, shared
 * by every container that draws it). Unlike a `@defer` block, whose failed load stays failed for the
 * app's life, a drawing whose load failed draws nothing and the next drawing loads again.
 */
export class OnDemandView<C> {
  private drawn?: ComponentRef<C>;
  private drawing?: Promise<boolean>;
  private destroyed = false;

  constructor(
    private readonly load: () => Promise<Type<C>>,
    private readonly container: () => ViewContainerRef | undefined,
  ) {}

  /** The drawn component, once it is drawn. */
  get view(): ComponentRef<C> | undefined {
    return this.drawn;
  }

  /**
   * Draws the component once; `wire` sets its inputs and listens to its outputs before it is first
   * checked. Gives true once it is drawn, false when its code did not load (or the host is gone).
   */
  draw(wire: (drawn: ComponentRef<C>) => void): Promise<boolean> {
    if (this.drawn) return Promise.resolve(true);
    this.drawing ??= this.load()
      .then(
        (component) => {
          const container = this.container();
          if (!container || this.destroyed) return false;
          const drawn = container.createComponent(component);
          this.drawn = drawn;
          wire(drawn);
          return true;
        },
        () => false,
      )
      .finally(() => (this.drawing = undefined));
    return this.drawing;
  }

  /** The host is gone: what was drawn goes with it, and a load still on its way draws nothing. */
  destroy(): void {
    this.destroyed = true;
    this.drawn?.destroy();
    this.drawn = undefined;
  }
}
