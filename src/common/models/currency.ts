const symbols: Record<string, string> = { eur: '€', gbp: '£', dol: '$' };

/** The restaurant's currency code as the platform sends it ("eur", "gbp", "dol"). */
export class Currency {
  constructor(readonly currency: string) {}

  /** The symbol prices show; an unknown code gives "C". */
  get symbol(): string {
    return Object.prototype.hasOwnProperty.call(symbols, this.currency)
      ? symbols[this.currency]
      : 'C';
  }
}
