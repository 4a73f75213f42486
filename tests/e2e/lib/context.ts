// What every browser test is given.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { TestServer } from './server';

export interface E2EAssert {
  ok(value: unknown, message: string): asserts value;
  equal<T>(actual: T, expected: T, message: string): void;
  atLeast(actual: number, min: number, message: string): void;
}

export interface E2EContext {
  page: Page;
  baseUrl: string;
  /** Saves a PNG of the page (or of `selector`) under test-output/e2e/ and returns its bytes. */
  screenshot(name: string, selector?: string): Promise<Buffer>;
  assert: E2EAssert;
  /** Console errors and uncaught page errors seen so far. */
  pageErrors: string[];
  /** The runner's server: its port, database file, restart, and whether recognition is served. */
  server: TestServer;
  /** Ends the test as skipped (not passed, not failed). */
  skip(reason: string): never;
}

export interface E2ETest {
  name: string;
  run(ctx: E2EContext): Promise<void>;
  /** a longer limit than the runner's two minutes, for a test that plays a long road */
  timeoutMs?: number;
}

export class E2EAssertionError extends Error {
  override name = 'E2EAssertionError';
}

/** Thrown by `skip`; the runner counts the test as skipped. */
export class E2ESkip extends Error {
  override name = 'E2ESkip';
}

export const assert: E2EAssert = {
  ok(value: unknown, message: string): asserts value {
    if (!value) throw new E2EAssertionError(message);
  },
  equal<T>(actual: T, expected: T, message: string): void {
    if (!Object.is(actual, expected)) {
      throw new E2EAssertionError(`${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  },
  atLeast(actual: number, min: number, message: string): void {
    if (!(actual >= min)) throw new E2EAssertionError(`${message}: expected at least ${min}, got ${actual}`);
  },
};

export function makeContext(page: Page, server: TestServer, outDir: string, pageErrors: string[]): E2EContext {
  return {
    page,
    baseUrl: server.baseUrl,
    pageErrors,
    server,
    assert,
    skip(reason: string): never { throw new E2ESkip(reason); },
    async screenshot(name: string, selector?: string): Promise<Buffer> {
      fs.mkdirSync(outDir, { recursive: true });
      const file = path.join(outDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      const target = selector ? page.locator(selector).first() : page;
      return target.screenshot({ path: file, type: 'png' });
    },
  };
}
