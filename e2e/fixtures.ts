import { test as base, expect, type Page } from '@playwright/test';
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

export const test = base.extend<{ sandbox: SandboxControl; app: Page; cspViolations: string[] }>({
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
  // Chromium reports each thing the page's security policy refused as a console error.
  cspViolations: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        refused.push(message.text());
      }
    });
    await use(refused);
  },
  // Every test runs under the page's security policy: anything it refuses fails the test, unless
  // the test takes the refusal it expects out of `cspViolations`.
  app: async ({ page, sandbox, cspViolations }, use) => {
    void sandbox;
    await use(page);
    expect(cspViolations).toEqual([]);
  },
});

export { expect };
