/** A code page the printer knows, under the number that ESC t selects it with. */
export interface CodePage {
  readonly id: number;
  readonly name: string;
}

/** What the generator needs to know of a printer model: its code pages. */
export class CapabilityProfile {
  constructor(readonly codePages: readonly CodePage[]) {}

  /**
   * The profile of a generic ESC/POS printer, with the numbers of the standard table. Loading is
   * asynchronous so that a profile read from storage can take its place.
   */
  static async load(): Promise<CapabilityProfile> {
    return DEFAULT_PROFILE;
  }

  codePageId(name: string): number | undefined {
    return this.codePages.find((page) => page.name === name)?.id;
  }
}

const DEFAULT_PROFILE = new CapabilityProfile([
  { id: 0, name: 'CP437' },
  { id: 2, name: 'CP850' },
  { id: 3, name: 'CP860' },
  { id: 4, name: 'CP863' },
  { id: 5, name: 'CP865' },
  { id: 16, name: 'CP1252' },
  { id: 17, name: 'CP866' },
  { id: 18, name: 'CP852' },
  { id: 19, name: 'CP858' },
]);
