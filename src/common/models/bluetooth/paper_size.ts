/** The paper width of the tickets; `value` is how it is stored ("1" or "3"). */
export class PaperSize {
  static readonly mm58 = new PaperSize(1);
  static readonly mm80 = new PaperSize(3);

  private constructor(readonly value: 1 | 3) {}
}
