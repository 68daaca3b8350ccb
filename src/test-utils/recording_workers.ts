import {
  WORKER_PORT_NAME,
  type ForegroundService,
  type WorkerEntry,
} from '../platform/foreground_service/foreground_service';

export interface RecordedWorker {
  side: ForegroundService;
  ticks: number;
  released: boolean;
  received: unknown[];
}

/** Workers that count their ticks and register their port at the first, as the app's does. */
export function recordingWorkers() {
  const made: RecordedWorker[] = [];
  const entry: WorkerEntry = (side) => {
    const worker: RecordedWorker = { side, ticks: 0, released: false, received: [] };
    made.push(worker);
    return {
      tick: async () => {
        worker.ticks += 1;
        side.setupPort(WORKER_PORT_NAME, (message) => worker.received.push(message));
      },
      release: () => {
        worker.released = true;
      },
    };
  };
  return { entry, made };
}
