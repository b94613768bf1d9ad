// Driving the app as a user does: sign in, open the device tab, scroll the list.
import type { Page, Route } from 'playwright-core';

export const ACCOUNT = '13800000000';
const PASSWORD = 'demo1234';
export const DEVICE_LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

export async function waitForRoute(page: Page, name: string, timeout = 60000): Promise<void> {
  await page.waitForFunction((n) => location.pathname === n, name, { timeout, polling: 100 });
}

/** A fresh start through the splash and the password login to the main screen. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await waitForRoute(page, '/loginPwd');
  await page.getByTestId('login.phone').fill(ACCOUNT);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await waitForRoute(page, '/tabs');
}

export async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tabs.item.${index}`).click();
  await page.getByTestId(`tabs.page.${index}`).waitFor();
}

export async function openDeviceList(page: Page): Promise<void> {
  await openTab(page, 1);
  await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
}

export const DEVICE_SCROLLER = '[data-testid="devices.list"]';
export const MARKED_SCROLLER = '[data-bench-scroller]';

/** Marks the page's largest vertical scroller (for pages whose test ids the bench does not know). */
export async function markScroller(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let best: Element | null = null;
    let room = 0;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const extra = el.scrollHeight - el.clientHeight;
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && extra > room) {
        best = el;
        room = extra;
      }
    }
    document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
    best?.setAttribute('data-bench-scroller', '1');
    return best !== null;
  });
}

export type Place = 'top' | 'middle' | 'end';

/** Scrolls the element (or its first child, where that is what scrolls) to the place. */
export async function scrollTo(page: Page, selector: string, where: Place | 'nearEnd'): Promise<void> {
  await page.locator(selector).evaluate((el, w) => {
    const s = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    const max = s.scrollHeight - s.clientHeight;
    s.scrollTop = w === 'top' ? 0 : w === 'middle' ? max / 2 : w === 'nearEnd' ? max - 200 : s.scrollHeight;
  }, where);
}

/** The highest row index rendered in the device list, or -1. */
export async function lastDeviceRow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let max = -1;
    for (const el of document.querySelectorAll('[data-testid^="device-row-"]')) {
      const m = /^device-row-(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
      if (m) max = Math.max(max, Number(m[1]));
    }
    return max;
  });
}

/**
 * Holds the requests of one API path until released, so that a figure can start its clock when
 * the reply is let through rather than when the request leaves.
 */
export class Gate {
  private held: Route[] = [];
  private waiting: (() => void) | null = null;
  closed = false;

  static async on(page: Page, apiPath: string): Promise<Gate> {
    const gate = new Gate();
    await page.route(`**/tovoAppAccess/${apiPath}?**`, (route) => gate.take(route));
    await page.route(`**/tovoAppAccess/${apiPath}`, (route) => gate.take(route));
    return gate;
  }

  private take(route: Route): void {
    if (!this.closed) {
      void route.continue();
      return;
    }
    this.held.push(route);
    this.waiting?.();
  }

  /** Resolves true once a request is held, false when none came within `timeoutMs`. */
  async heldRequest(timeoutMs = 20000): Promise<boolean> {
    if (this.held.length) return true;
    return new Promise<boolean>((resolve) => {
      const t = setTimeout(() => {
        this.waiting = null;
        resolve(false);
      }, timeoutMs);
      this.waiting = () => {
        clearTimeout(t);
        this.waiting = null;
        resolve(true);
      };
    });
  }

  release(): void {
    this.closed = false;
    for (const r of this.held.splice(0)) void r.continue();
  }
}
