import { openWebPage, type StoreIds, type WebPages } from './web_pages';

/** Test double: records the pages opened, with the same rule on which addresses may open. */
export class FakeWebPages implements WebPages {
  readonly opened: string[] = [];
  readonly storePages: StoreIds[] = [];

  openInApp(url: string): Promise<boolean> {
    return openWebPage(url, async (checked) => {
      this.opened.push(checked);
    });
  }

  async openStorePage(ids: StoreIds): Promise<void> {
    this.storePages.push(ids);
  }
}
