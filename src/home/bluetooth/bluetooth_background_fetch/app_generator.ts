import type { PaperSize } from '../../../common/models/bluetooth/paper_size';
import type { CapabilityProfile } from './esc_pos/capability_profile';
import { Generator } from './esc_pos/generator';

/** One ticket: a generator for its paper width that also collects the ticket's bytes. */
export class AppGenerator extends Generator {
  readonly bytes: number[] = [];

  constructor(paperSize: PaperSize, profile: CapabilityProfile) {
    super(paperSize, profile);
    // Every style command selects the table again, so the answer itself is not needed.
    this.setGlobalCodeTable('CP1252');
  }

  append(bytes: readonly number[]): void {
    for (const byte of bytes) this.bytes.push(byte);
  }
}
