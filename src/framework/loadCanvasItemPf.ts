// Launch-scene component that loads the controller prefab and puts it under the Canvas.
import { Canvas, Component, Prefab, assetManager, director, registerClass } from '@engine';
import { instantiatePrefab } from './prefabSource';
import { log } from './log';

export class loadCanvasItemPf extends Component {
  /** Path of the controller prefab in the resources bundle. */
  pfPath = '';

  override async start(): Promise<void> {
    let pf: Prefab;
    try {
      const bundle = assetManager.getBundle('resources');
      if (!bundle) throw new Error('bundle not loaded: resources');
      pf = await bundle.loadAsync<Prefab>(this.pfPath, Prefab);
    } catch (e) {
      console.error('[loadCanvasItemPf]', this.pfPath, e);
      return;
    }
    if (!this.isValid) return;
    const node = instantiatePrefab(pf);
    const canvas = director.getScene()?.getComponentsInChildren(Canvas)[0]?.node;
    if (canvas) canvas.addChild(node);
    else {
      log.info('没有找到Canvas');
      this.node.parent?.addChild(node);
    }
  }
}
registerClass('loadCanvasItemPf', loadCanvasItemPf);
