// What a failed browser test leaves behind: what the page showed when it failed, in words and as a
// picture, so that a failure on CI can be read without running the test again.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { DebugHooks, SceneView, ViewState } from '../../../src/debug/debugHooks';

type W = { __debug?: DebugHooks };

function within<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => { timer = setTimeout(() => resolve(null), ms); });
  return Promise.race([p.catch(() => null), late]).finally(() => clearTimeout(timer));
}

const view = (v: ViewState): string => `${v.name} (${v.closing ? 'closing' : v.atRest ? 'at rest' : 'moving'})`;
const list = (vs: ViewState[]): string => (vs.length ? vs.map(view).join(', ') : 'none');

export function sceneText(s: SceneView | null): string {
  if (!s) return 'the page gave no scene (no hooks, or it did not answer)';
  return [
    `page ${s.page ? view(s.page) : 'none'}`, `dialogs ${list(s.dialogs)}`, `panels ${list(s.panels)}`,
    `toast ${s.toast === null ? 'none' : JSON.stringify(s.toast)}`, `tap locks ${s.locked.join(', ') || 'none'}`, `waiting ${s.waiting}`, `tweens moving ${s.moving}`, `${s.paused ? 'paused' : 'running'}`, `frame ${s.frame}`,
  ].join('; ');
}

/** The scene and a picture of each page the test has open, as lines to add to the failure. */
export async function describeFailure(page: Page, outDir: string, testName: string): Promise<string> {
  // a test may drive pages of its own (a tablet's), in contexts besides the runner's
  const pages = page.context().browser()?.contexts().flatMap((c) => c.pages()) ?? [page];
  const open = pages.filter((p) => !p.isClosed());
  if (open.length === 0) return 'the page was closed';
  const lines: string[] = [];
  const base = `FAILED-${testName.replace(/[^\w.-]+/g, '_').slice(0, 60)}`;
  for (const [i, p] of open.entries()) lines.push(await describePage(p, path.join(outDir, `${base}${i === 0 ? '' : `-${i + 1}`}.png`)));
  return lines.join('\n    ');
}

async function describePage(page: Page, file: string): Promise<string> {
  const scene = await within(page.evaluate(() => (window as unknown as W).__debug?.scene() ?? null), 5_000);
  let picture = `picture: ${file}`;
  const png = await within((async () => {
    const url = await page.evaluate(() => (window as unknown as W).__debug?.render?.canvasPng() ?? '');
    return url.startsWith('data:image/png;base64,')
      ? Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
      : await page.screenshot({ type: 'png' });
  })(), 10_000);
  if (png) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
  } else picture = 'no picture: the page did not answer';
  return `on screen: ${sceneText(scene)}\n    ${picture}`;
}
