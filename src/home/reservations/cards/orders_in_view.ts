import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Which orders of a list stand in view, as the list reports them. Until its first report, and
 * outside any list (the order details, the closing screen), every order counts as in view.
 */
export class OrdersInView {
  private shown: ReadonlySet<string> | undefined;
  private readonly listeners = new Set<() => void>();

  set(uuids: Iterable<string>): void {
    this.shown = new Set(uuids);
    for (const listener of this.listeners) listener();
  }

  has(uuid: string): boolean {
    return this.shown === undefined || this.shown.has(uuid);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const OrdersInViewContext = createContext<OrdersInView | undefined>(undefined);

/** Whether the order stands in view now; a view asking this redraws when it comes or goes. */
export function useOrderInView(uuid: string): boolean {
  const inView = useContext(OrdersInViewContext);
  const subscribe = useCallback(
    (listener: () => void) => inView?.subscribe(listener) ?? (() => undefined),
    [inView],
  );
  return useSyncExternalStore(subscribe, () => inView?.has(uuid) ?? true);
}
