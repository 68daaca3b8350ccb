import { openChecked, type Links } from './links';

/** Test double: records what was opened and keeps the same rule on what may be opened. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  /** Makes the platform fail to open the next address. */
  failNext = false;

  open(url: string, alsoSchemes?: readonly string[]): Promise<boolean> {
    return openChecked(
      url,
      async (checked) => {
        if (this.failNext) {
          this.failNext = false;
          throw new Error('cannot open ' + checked);
        }
        this.opened.push(checked);
      },
      alsoSchemes,
    );
  }
}
