/** A field that is filled once after construction and has no default. */
export class SetOnce<T> {
  private value: T | undefined;
  private filled = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.filled;
  }

  get(): T {
    if (!this.filled) throw new Error(`${this.name} was read before it was set`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.filled) throw new Error(`${this.name} is already set`);
    this.value = value;
    this.filled = true;
  }
}
