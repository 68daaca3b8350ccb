import type { SystemBack } from './system_back';

/** Test double: `back()` is the system's back action; it records each closing of the app. */
export class FakeSystemBack implements SystemBack {
  private readonly handlers: (() => void)[] = [];
  closed = 0;
  /** Back actions that no page refused: the navigator would have popped. */
  passed = 0;

  get refusing(): boolean {
    return this.handlers.length > 0;
  }

  refuseBack(onBack: () => void): () => void {
    const handler = () => onBack();
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  back(): void {
    const onBack = this.handlers[this.handlers.length - 1];
    if (onBack) onBack();
    else this.passed += 1;
  }

  closeApp(): void {
    this.closed += 1;
  }
}
