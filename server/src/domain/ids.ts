/** Record ids: numeric strings counted up from a start, so a reseed gives the same ids again. */
export class IdSequence {
  private nextValue: number;

  constructor(start: number) {
    this.nextValue = start;
  }

  next(): string {
    return String(this.nextValue++);
  }
}
