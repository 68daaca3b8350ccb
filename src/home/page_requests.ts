import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { focus } from '../platform/focus';

interface Pending<T> {
  request: T;
  closed: () => void;
}

/**
 * What the pages of one route of the home stack are opened with. Records and callbacks do not
 * belong in the navigation state, so the route carries only the id of its request, kept here for
 * as long as its page is open.
 */
export class PageRequests<T> {
  private readonly pending = new Map<string, Pending<T>>();
  private lastId = 0;

  /**
   * Keeps `request` and pushes its page; completes once that page has been closed, when staff go
   * on from the control that opened it, or from what stands in its place.
   */
  open(request: T, push: (requestId: string) => void): Promise<void> {
    const opener = focus.current();
    return new Promise<void>((resolve) => {
      this.lastId += 1;
      const requestId = String(this.lastId);
      const closed = () => {
        resolve();
        setTimeout(() => focus.restore(opener), 0);
      };
      this.pending.set(requestId, { request, closed });
      push(requestId);
    });
  }

  get(requestId: string): Pending<T> | undefined {
    return this.pending.get(requestId);
  }

  close(requestId: string): void {
    const entry = this.pending.get(requestId);
    this.pending.delete(requestId);
    entry?.closed();
  }
}

/**
 * The request of the page shown for `requestId`; released when the page leaves, by its button or
 * the system's back. A page whose request is gone (a reloaded browser page) closes at once.
 */
export function usePageRequest<T>(requests: PageRequests<T>, requestId: string): T | undefined {
  const navigation = useNavigation();
  const request = useRef(requests.get(requestId)?.request).current;
  useEffect(() => {
    if (request === undefined) {
      navigation.goBack();
      return;
    }
    // Leaving the page, and not a second run of this effect.
    return navigation.addListener('beforeRemove', () => requests.close(requestId));
  }, [navigation, request, requestId, requests]);
  return request;
}
