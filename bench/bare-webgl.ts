// The reference for the game page's frame rate: a page with nothing but a WebGL canvas of the same
// size that clears and draws one triangle every animation frame, in the same browser.
import type { Browser, Page } from 'playwright-core';

/** A page whose script starts with `c`, a WebGL canvas filling it at the device's pixel ratio, and its context `gl`. */
const canvasPage = (style: string) => `<!doctype html><html><body style="margin:0;overflow:hidden;background:#000">
<canvas id="c" style="display:block;width:100vw;height:100vh;${style}"></canvas>
<script>
const c = document.getElementById('c');
c.width = innerWidth * devicePixelRatio; c.height = innerHeight * devicePixelRatio;
const gl = c.getContext('webgl2') || c.getContext('webgl');
`;

export const BARE_PAGE = `${canvasPage('')}
const sh = (type, src) => { const s = gl.createShader(type); gl.shaderSource(s, src); gl.compileShader(s); return s; };
const p = gl.createProgram();
gl.attachShader(p, sh(gl.VERTEX_SHADER, 'attribute vec2 a; void main() { gl_Position = vec4(a, 0.0, 1.0); }'));
gl.attachShader(p, sh(gl.FRAGMENT_SHADER, 'precision mediump float; uniform float t; void main() { gl_FragColor = vec4(t, 0.5, 1.0 - t, 1.0); }'));
gl.linkProgram(p); gl.useProgram(p);
gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-0.8, -0.8, 0.8, -0.8, 0, 0.8]), gl.STATIC_DRAW);
gl.enableVertexAttribArray(0); gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
const t = gl.getUniformLocation(p, 't');
const frame = (now) => {
  gl.viewport(0, 0, c.width, c.height);
  gl.clearColor(0.06, 0.14, 0.23, 1); gl.clear(gl.COLOR_BUFFER_BIT);
  gl.uniform1f(t, (now / 1000) % 1); gl.drawArrays(gl.TRIANGLES, 0, 3);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
window.__bareReady = !!gl;
</script></body></html>`;

/** Animation frames per second the page shows over `ms`, counted by a callback of its own. */
export function pageFps(page: Page, ms: number): Promise<number> {
  // a string, so the page gets no helper names from the bench's compiler
  return page.evaluate(`new Promise((resolve) => {
    let n = 0, t0 = 0;
    const f = (now) => {
      if (!t0) t0 = now; else n++;
      if (now - t0 < ${Math.max(1, ms)}) requestAnimationFrame(f); else resolve((n * 1000) / (now - t0));
    };
    requestAnimationFrame(f);
  })`) as Promise<number>;
}

/** Shows `html`, one of the bare pages, in `page`; throws when it got no WebGL context. */
export async function showBarePage(page: Page, html: string): Promise<void> {
  await page.setContent(html);
  if (!await page.evaluate('window.__bareReady === true')) throw new Error('the bare page got no WebGL context');
}

/** Frames per second of the bare WebGL page over `ms`, in a context like the game's. */
export async function bareWebGlFps(browser: Browser, ms: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await showBarePage(page, BARE_PAGE);
    await pageFps(page, 500); // warm-up
    return await pageFps(page, ms);
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * The reference for input-to-draw latency: a WebGL canvas of the page's size that draws a small
 * square where the pointer moved, in the next animation frame, and records each move's time until
 * that frame's task (its commit included) is done, as the game's row measures it.
 */
export const BARE_LATENCY_PAGE = `${canvasPage('touch-action:none')}
gl.clearColor(0.06, 0.14, 0.23, 1); gl.clear(gl.COLOR_BUFFER_BIT);
window.__moves = []; const waiting = [], batches = []; let at = null;
c.addEventListener('pointermove', (e) => { waiting.push(e.timeStamp); at = [e.clientX * devicePixelRatio, c.height - e.clientY * devicePixelRatio]; });
const done = new MessageChannel();
done.port1.onmessage = () => { const now = performance.now(); for (const t of batches.shift() || []) window.__moves.push(now - t); };
const frame = () => {
  if (at) {
    gl.enable(gl.SCISSOR_TEST); gl.scissor(at[0] - 8, at[1] - 8, 16, 16);
    gl.clearColor(1, 0.8, 0.2, 1); gl.clear(gl.COLOR_BUFFER_BIT); gl.disable(gl.SCISSOR_TEST);
    at = null;
    batches.push(waiting.splice(0, waiting.length)); done.port2.postMessage(0);
  }
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
window.__bareReady = !!gl;
</script></body></html>`;
