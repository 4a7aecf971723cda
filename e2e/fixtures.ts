import { test as base, expect, Page, APIRequestContext } from '@playwright/test';

/** Test controls of the demo server. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }

  /** Scripts the next reply(ies) of a path: a refusal, an HTTP status, a delay or a dropped connection. */
  async script(script: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
    await this.request.post('/__test/script', { data: script });
  }

  async log(path?: string): Promise<{ path: string; body: any }[]> {
    const res = await this.request.get('/__test/log' + (path ? `?path=${encodeURIComponent(path)}` : ''));
    return res.json();
  }

  async patch(values: Record<string, unknown>): Promise<void> {
    await this.request.post('/__test/db', { data: values });
  }
}

/** Puts records into the device store before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

export const test = base.extend<{ demo: DemoControl }>({
  demo: async ({ request }, use) => {
    const demo = new DemoControl(request);
    await demo.reset();
    await use(demo);
  },
});

export { expect };
