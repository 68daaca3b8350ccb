import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { RecordedRequest, ScriptedAnswer } from '../sandbox/core';
import { chromiumArgs, findChromium } from './chromium';

/** The stand-in's test controls: its request record and scripted answers. */
export class SandboxControl {
  constructor(readonly url: string) {}

  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(this.url + '/__sandbox/requests')).json()) as RecordedRequest[];
  }

  async requestsTo(path: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((request) => request.path === path);
  }

  async script(...answers: ScriptedAnswer[]): Promise<void> {
    await fetch(this.url + '/__sandbox/script', { method: 'POST', body: JSON.stringify(answers) });
  }

  /** Forgets the scripted answers not yet given: every path answers normally again. */
  async clearScripts(): Promise<void> {
    await fetch(this.url + '/__sandbox/script', { method: 'DELETE' });
  }

  /** Replaces seeded records by feature name, such as `banners` (a list in the platform's form). */
  async setData(data: Record<string, unknown>): Promise<void> {
    await fetch(this.url + '/__sandbox/data', { method: 'POST', body: JSON.stringify(data) });
  }

  /** Runs one of the stand-in's named controls, such as "new-order", and gives its answer. */
  async control(name: string, body: unknown = null): Promise<unknown> {
    const answer = await fetch(this.url + '/__sandbox/' + name, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return answer.json();
  }

  async reset(): Promise<void> {
    await fetch(this.url + '/__sandbox/reset', { method: 'POST' });
  }
}

/**
 * The console errors and warnings of every page of a test, and the ones the test said it expects.
 * The page's security policy reports each refusal as a console error; those go to
 * `cspViolations`, for the tests that expect one to take out.
 */
export class PageConsole {
  private readonly printed: string[] = [];
  private readonly expected: { pattern: string | RegExp; seen: boolean }[] = [];

  constructor(private readonly cspViolations: string[]) {}

  /** Watches every page of `context`, those open now and those it opens later. */
  watch(context: BrowserContext): void {
    const attach = (page: Page) => {
      page.on('console', (message) => {
        const type = message.type();
        if (type !== 'error' && type !== 'warning') return;
        if (type === 'error' && /Content Security Policy/i.test(message.text())) {
          this.cspViolations.push(message.text());
          return;
        }
        const where = message.location().url;
        this.printed.push(`console.${type}: ${message.text()}${where ? ' (' + where + ')' : ''}`);
      });
      page.on('pageerror', (error) => this.printed.push('uncaught: ' + error.message));
    };
    context.pages().forEach(attach);
    context.on('page', attach);
  }

  /**
   * Declares an error or warning that the test makes a page print, as often as it does: a text
   * found within the message or a pattern it matches. It must print at least once.
   */
  expect(pattern: string | RegExp): void {
    this.expected.push({ pattern, seen: false });
  }

  /** Declares the browser's own report of a request to the API path that fails, as the test means. */
  expectFailedRequest(path: string): void {
    const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    this.expect(new RegExp('Failed to load resource: .*/api/' + escaped));
  }

  /** Every message that no declaration covers, and every declaration that never printed. */
  problems(): string[] {
    const unexpected = this.printed.filter((text) => {
      const covering = this.expected.filter(({ pattern }) =>
        typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
      );
      covering.forEach((entry) => (entry.seen = true));
      return covering.length === 0;
    });
    const missing = this.expected
      .filter((entry) => !entry.seen)
      .map((entry) => 'expected, never printed: ' + String(entry.pattern));
    return [...unexpected, ...missing];
  }
}

export const test = base.extend<{
  sandbox: SandboxControl;
  app: Page;
  cspViolations: string[];
  pageConsole: PageConsole;
}>({
  launchOptions: [
    async ({}, use) => {
      await use({ executablePath: findChromium(), args: chromiumArgs });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({}, use) => {
    await use(process.env.SANDBOX_URL);
  },
  sandbox: async ({}, use) => {
    const control = new SandboxControl(process.env.SANDBOX_URL ?? '');
    await control.reset();
    await use(control);
  },
  cspViolations: async ({}, use) => {
    await use([]);
  },
  // Every test runs under the page's security policy and fails on anything it refuses, unless the
  // test takes the refusal it expects out of `cspViolations`; and it fails on every console error
  // or warning of its pages that it did not declare with `pageConsole.expect`. A test that opens
  // a browser context of its own watches it with `pageConsole.watch`.
  pageConsole: [
    async ({ context, cspViolations }, use) => {
      const pageConsole = new PageConsole(cspViolations);
      pageConsole.watch(context);
      await use(pageConsole);
      expect(cspViolations).toEqual([]);
      expect(pageConsole.problems()).toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, sandbox }, use) => {
    void sandbox;
    await use(page);
  },
});

export { expect };
