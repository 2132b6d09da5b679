// A browser driven over the bare DevTools protocol, for the stack plan benchmark's `BENCH_BARE=1`
// rounds: Playwright turns on the protocol's network tracking in every page and worker, and the
// browser then copies and decodes each reply's whole body on the thread that receives it (for the
// 3.5 MB table some milliseconds between the reply and its paint that no user's browser spends).
// This one enables no protocol domain but the page's own (for its start script) and none in the
// worker; it offers the few calls the benchmark makes, in Playwright's shape.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM, MANAGER } from './support.mjs';

/** Starts the browser and answers `newPage({ width, height })` and `close()`. */
export async function launchBare() {
  const profile = mkdtempSync(join(tmpdir(), 'stack-plan-bare-'));
  // The protocol runs over a pipe: the browser reads from its descriptor 3 and writes to 4.
  const child = spawn(
    CHROMIUM,
    [
      // As Playwright starts it, but for the protocol's transport.
      '--headless=new',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-background-networking',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , input, output] = child.stdio;
  let nextId = 0;
  const waiting = new Map();
  const listeners = new Set();
  let pending = '';
  output.on('data', (chunk) => {
    const parts = (pending + chunk.toString()).split('\0');
    pending = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      if (message.id !== undefined) {
        const { resolve, reject } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(message.error.message));
        else resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject });
      input.write(
        `${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`,
      );
    });

  /** Runs `fn(arg)` in the realm of the session and answers its value. */
  const evaluateIn = async (sessionId, fn, arg) => {
    const expression = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await send(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
      sessionId,
    );
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'failed');
    return result.value;
  };

  async function newPage({ width, height }) {
    // A context of its own, as each of Playwright's: no sign-in or storage carried over.
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const workers = new Map();
    listeners.add((message) => {
      if (message.sessionId !== sessionId) return;
      if (message.method === 'Target.attachedToTarget') {
        const { sessionId: worker, targetInfo } = message.params;
        if (targetInfo.type === 'worker') {
          workers.set(worker, { evaluate: (fn, arg) => evaluateIn(worker, fn, arg) });
        }
      } else if (message.method === 'Target.detachedFromTarget') {
        workers.delete(message.params.sessionId);
      }
    });
    // The page's workers are reached as they start; they are never held for it.
    await send(
      'Target.setAutoAttach',
      { autoAttach: true, waitForDebuggerOnStart: false, flatten: true },
      sessionId,
    );
    // The page domain alone, for the script put into each new document.
    await send('Page.enable', {}, sessionId);
    // Shown and focused, as Playwright's pages are: a page in the background gets no frames.
    await send('Page.bringToFront', {}, sessionId);
    await send('Emulation.setFocusEmulationEnabled', { enabled: true }, sessionId);
    await send(
      'Emulation.setDeviceMetricsOverride',
      { width, height, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    const page = {
      evaluate: (fn, arg) => evaluateIn(sessionId, fn, arg),
      workers: () => [...workers.values()],
      addInitScript: (fn, arg) =>
        send(
          'Page.addScriptToEvaluateOnNewDocument',
          { source: `(${fn.toString()})(${JSON.stringify(arg)})` },
          sessionId,
        ),
      goto: (url) => send('Page.navigate', { url }, sessionId),
      /** Waits until `fn()` holds in the page, looking again every 20 ms. */
      waitFor: async (fn, arg) => {
        for (;;) {
          if (await evaluateIn(sessionId, fn, arg).catch(() => false)) return;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      },
      click: async (selector) => {
        const box = await evaluateIn(
          sessionId,
          (query) => {
            const rect = document.querySelector(query).getBoundingClientRect();
            return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
          },
          selector,
        );
        for (const type of ['mousePressed', 'mouseReleased']) {
          await send(
            'Input.dispatchMouseEvent',
            { type, ...box, button: 'left', clickCount: 1 },
            sessionId,
          );
        }
      },
      type: async (selector, text) => {
        await evaluateIn(sessionId, (query) => document.querySelector(query).focus(), selector);
        await send('Input.insertText', { text }, sessionId);
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
    return page;
  }

  return {
    newPage,
    close: async () => {
      const exited = new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(),
      );
      // The browser's answer to its own close may never come: the pipe closes with it.
      void send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill(), 2000);
      await exited;
      clearTimeout(timer);
      input.destroy();
      output.destroy();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The seeded manager's sign-in through the form, as `signInThroughForm` does it. */
export async function signInBare(page, url, account = MANAGER) {
  await page.goto(`${url}/web/login`);
  const email = 'app-login ion-input[type="email"] input';
  const password = 'app-login ion-input[type="password"] input';
  await page.waitFor((query) => Boolean(document.querySelector(query)), password);
  await page.type(email, account.userName);
  await page.type(password, account.password);
  await page.click('app-login ion-button[type="submit"]');
  await page.waitFor(() => !location.pathname.endsWith('/login'));
}
