/** How a characteristic takes writes. */
export interface WriteKinds {
  withResponse: boolean;
  withoutResponse: boolean;
}

/** Where a connected printer's bytes go, and whether it skips the answer to each write. */
export interface WriteTarget<C> {
  characteristic: C;
  withoutResponse: boolean;
}

export const NOTHING_TO_WRITE_TO = 'The printer offers nothing to write to';
export const NOT_CONNECTED = 'No printer is connected';
export const WRITE_STOPPED = 'The write was stopped';

/**
 * The first characteristic, service by service, that takes writes: receipt printers offer one
 * serial characteristic among their services, and none of them says which by a common name.
 */
export async function firstWritable<S, C>(
  services: readonly S[],
  characteristicsOf: (service: S) => Promise<readonly C[]>,
  kindsOf: (characteristic: C) => WriteKinds,
): Promise<WriteTarget<C>> {
  for (const service of services) {
    for (const characteristic of await characteristicsOf(service)) {
      const { withResponse, withoutResponse } = kindsOf(characteristic);
      if (withResponse || withoutResponse) return { characteristic, withoutResponse };
    }
  }
  throw new Error(NOTHING_TO_WRITE_TO);
}

/**
 * Writes `bytes` in pieces of at most `pieceBytes`, each after the one before has gone out. It
 * stops before the next piece once `signal` is aborted or `linkHolds` says the link it began on
 * is gone, so that a failed job never prints its rest later, not even on a new connection.
 */
export async function writeInPieces(
  bytes: readonly number[],
  pieceBytes: number,
  writePiece: (piece: Uint8Array<ArrayBuffer>) => Promise<unknown>,
  linkHolds: () => boolean,
  signal?: AbortSignal,
): Promise<void> {
  for (let at = 0; at < bytes.length; at += pieceBytes) {
    if (signal?.aborted) throw new Error(WRITE_STOPPED);
    if (!linkHolds()) throw new Error(NOT_CONNECTED);
    await writePiece(Uint8Array.from(bytes.slice(at, at + pieceBytes)));
  }
}
