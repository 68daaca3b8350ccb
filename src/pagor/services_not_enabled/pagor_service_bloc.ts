import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import { PAGOR_WEB_URL } from '../../common/config';
import type { ServicesRepo } from '../../common/repos/services_repo';
import { links as platformLinks, type Links } from '../../platform/links';

/** The promotion screen's two actions: ask for pay-at-table, read about it. */
export class PagorServiceBloc extends BlocDispose {
  /** No value until staff ask; then loading, and ok with the platform's word or the failure. */
  readonly requestState = new BehaviorStream<UIModel<string>>();

  constructor(
    private readonly servicesRepo: ServicesRepo,
    private readonly links: Links = platformLinks,
    private readonly siteUrl: string = PAGOR_WEB_URL,
  ) {
    super();
  }

  async enablePagorService(): Promise<void> {
    await loadInto(this.requestState, () => this.servicesRepo.enableService());
  }

  /** Opens the product's web site; fails when the platform would not open it. */
  async moreInformation(): Promise<void> {
    if (!(await this.links.open(this.siteUrl))) throw new Error('Could not launch pagor url');
  }

  dispose(): void {
    this.requestState.dispose();
  }
}
