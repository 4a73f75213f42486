// The component renderers every browser build gets, most specific classes first.
import { registerComponentRenderer } from './registry';
import { graphicsRenderer } from './graphics-view';
import { skeletonRenderer } from './skeleton-view';
import { Skeleton } from '../anim/skeleton';
import { labelRenderer } from './label-view';
import { spriteRenderer } from './sprite-view';
import { maskRenderer } from './mask-view';
import { editBoxRenderer } from './editbox-view';
import { webViewRenderer } from './webview-view';
import { richTextRenderer } from './richtext-view';

/**
 * Shared by the whole module and never set back to false, so the renderers are registered at most
 * once per load of this module.
 */
let installed = false;

/**
 * Importing this module registers nothing by itself; the first call does, and later calls return
 * at once, so several entry points may call it.
 */
export function installDefaultRenderers(): void {
  if (installed) return;
  installed = true;
  registerComponentRenderer(spriteRenderer);
  registerComponentRenderer(labelRenderer);
  registerComponentRenderer(richTextRenderer);
  registerComponentRenderer(graphicsRenderer);
  // Unlike the others, this renderer is built here by a call that takes the component class.
  registerComponentRenderer(skeletonRenderer(Skeleton));
  registerComponentRenderer(maskRenderer);
  registerComponentRenderer(editBoxRenderer);
  registerComponentRenderer(webViewRenderer);
}
