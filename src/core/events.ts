/**
 * A typed in-process event: listeners subscribe (a controller in `onInit`) and leave with the
 * function `subscribe` gives back (in `onClose`). Each emit reaches the listeners subscribed at
 * that moment, in the order they subscribed.
 */
export class AppEvent<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): () => void {
    // One registration per subscribe, even of the same function.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
