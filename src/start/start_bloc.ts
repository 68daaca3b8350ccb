/*
 * Splits the start stream into decisions and errors. A decision is joined with the latest splash
 * value and goes out when that value is true; an error goes out at once, after a log line,
 * whatever the splash says. Deep-link answers take a path of their own. Listening begins in the
 * constructor and ends with dispose.
 */
import { combineLatest, filter, map, type Observable, type Subscription } from '../common/bloc/rx';
import type { AppInitDescriptor } from '../app-bloc';
import { BlocDispose } from '../common/bloc/bloc-provider';
import type { BehaviorStream, PublishStream, StreamEvent } from '../common/bloc/streams';
import type { DeeplinkResponse } from '../common/models/deeplink_response';

type ValueEvent<T> = Extract<StreamEvent<T>, { kind: 'value' }>;
type ErrorEvent = Extract<StreamEvent<unknown>, { kind: 'error' }>;

/**
 * Null is tested first because its typeof is 'object' and reading its constructor would throw. An
 * object without a prototype has no constructor and gives 'Object'; the string 'x' gives 'string'.
 */
function typeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error;
}

/**
 * Passes the application's start decision on once the splash allows it, and the answers to deep
 * links as they come.
 */
export class StartBloc extends BlocDispose {
  private readonly appStateListener: Subscription;
  private readonly deepLinkListener: Subscription;

  constructor(
    splashFinished: Observable<boolean>,
    decisions: BehaviorStream<AppInitDescriptor>,
    deepLinks: PublishStream<DeeplinkResponse>,
    readonly onStateUpdate: (descriptor: AppInitDescriptor) => void,
    readonly onDeeplinkHandled: (response: DeeplinkResponse) => void,
    readonly onError: (error: unknown) => void,
  ) {
    super();
    // Errors go their own way: combined with the splash they would be reported again whenever
    // the splash sends.
    const descriptors = decisions.events.pipe(
      filter((event): event is ValueEvent<AppInitDescriptor> => event.kind === 'value'),
      map((event) => event.value),
    );
    // Nothing passes before both sides have sent once. After that a new value on either side sends
    // the latest pair, so a repeated true repeats the last decision, and the receiver must bear
    // that.
    this.appStateListener = combineLatest([splashFinished, descriptors])
      .pipe(filter(([splash]) => splash))
      .subscribe(([, descriptor]) => this.onStateUpdate(descriptor));
    // Added as a child, the error subscription ends together with appStateListener, so dispose
    // needs no third field.
    this.appStateListener.add(
      decisions.events
        .pipe(filter((event): event is ErrorEvent => event.kind === 'error'))
        .subscribe((event) => {
          console.log('startError: ' + String(event.error) + ' ' + typeName(event.error));
          this.onError(event.error);
        }),
    );
    this.deepLinkListener = deepLinks.listen((response) => this.onDeeplinkHandled(response));
  }

  dispose(): void {
    this.appStateListener.unsubscribe();
    this.deepLinkListener.unsubscribe();
  }
}
