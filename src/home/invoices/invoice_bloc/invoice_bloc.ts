import { BlocDispose } from '../../../common/bloc/bloc-provider';
import type { Invoice } from '../../../common/models/invoice/invoice';
import { links as platformLinks, openableScheme, type Links } from '../../../platform/links';

/** One invoice of the list. */
export class InvoiceBloc extends BlocDispose {
  constructor(
    readonly invoice: Invoice,
    private readonly links: Links = platformLinks,
  ) {
    super();
  }

  /** Opens the document outside the app; only a web address is opened. */
  async invoiceTapped(): Promise<void> {
    const { url } = this.invoice;
    const scheme = openableScheme(url);
    const opened = (scheme === 'https' || scheme === 'http') && (await this.links.open(url));
    if (!opened) throw new Error('Could not launch url: ' + url);
  }

  dispose(): void {}
}
