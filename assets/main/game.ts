// The launch scene "game": the Canvas with the view layers, the indicators, the touch layers and the
// node that loads the controller prefab; "3d" beside the Canvas holds 3D views.
import { assetRef, comp, definePrefab, node, ref, type ComponentData } from '@engine';
import { LoaddingLittle } from '../../src/framework/LoaddingLittle';
import { Waitting } from '../../src/framework/Waitting';
import { loadCanvasItemPf } from '../../src/framework/loadCanvasItemPf';

/**
 * Path below assets/resources without the extension, so it stands for
 * assets/resources/prefabs/controller.ts. Moving that prefab means changing this string, which the
 * loadCtl node gets as pfPath.
 */
export const CONTROLLER_PREFAB = 'prefabs/controller';
/**
 * The design size. The dialog prefabs write the same 1280 × 720 as plain numbers, so a change here
 * has to be made there too.
 */
const W = 1280, H = 720;
/**
 * A white image takes on whatever colour tints it, so one asset serves for the coloured rectangles
 * of the scene.
 */
const white = assetRef('img/white/spriteFrame', 'SpriteFrame');

const size = (width: number, height: number): ComponentData => comp('UITransform', { contentSize: { width, height } });
/**
 * Pins all four edges to the parent, so a layer follows the real screen size and W × H is merely
 * its starting size. The same object goes into many nodes; changing it for one would change it for
 * them all.
 */
const fill: ComponentData = comp('Widget', { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
/**
 * A full-screen layer; extra components follow the size and the widget. Pass active as false for a
 * layer that must start hidden, as curPageSf and forbidonTouch do.
 */
const full = (name: string, extra: ComponentData[] = [], active = true) =>
  node(name, { active, components: [size(W, H), fill, ...extra] });
/**
 * Box and line height follow the font size: 32 gives a box 600 × 42 with a line height of 38.
 */
const label = (name: string, text: string, fontSize: number, color: string, position: [number, number] = [0, 0]) =>
  node(name, { position, components: [size(600, fontSize + 10), comp('Label', { string: text, fontSize, lineHeight: fontSize + 6, color })] });
/**
 * sizeMode 0 leaves the size to the box rather than the image, which lets the progress bar start 0
 * wide.
 */
const sprite = (name: string, w: number, h: number, color: string, position: [number, number] = [0, 0]) =>
  node(name, { position, components: [size(w, h), comp('Sprite', { sizeMode: 0, spriteFrame: white, color })] });

/**
 * Refs are paths of node names from the scene's root, so renaming the Canvas or one of these nodes
 * means changing the prefix as well.
 */
const L = 'Canvas/loaddingLittle';
const WT = 'Canvas/waitting';

/**
 * Later siblings draw over earlier ones, so the loading and waiting views cover the page, dialog
 * and panel layers, and the touch layers come above those. In pb, the bar starts at x -200, the
 * left edge of the 400 wide track, and totalLength is 400 as well; change the three together.
 */
export default definePrefab(node('game', [
  node('Canvas', { components: [size(W, H), comp('Canvas')] }, [
    node('bg', { components: [size(W, H), fill, comp('Sprite', { sizeMode: 0, spriteFrame: white, color: '#bfe3f7' })] }),
    full('curPageSf', [comp('Sprite', { sizeMode: 0 })], false),
    full('pageFix'),
    full('dialogFix'),
    full('panelFix'),
    full('panelTopFix'),
    node('loaddingLittle', {
      components: [size(W, H), fill, comp(LoaddingLittle, {
        showInfo: ref(`${L}/showInfo`), text: ref(`${L}/showInfo/text`, 'Label'),
        process: ref(`${L}/process`, 'Label'), pb: ref(`${L}/pb`, 'ProgressBar'),
      })],
    }, [
      node('showInfo', { position: [0, 40] }, [label('text', '努力加载中', 32, '#2a4a7a')]),
      label('process', '', 24, '#2a4a7a', [0, -70]),
      node('pb', {
        position: [0, -30],
        components: [size(400, 16), comp('Sprite', { sizeMode: 0, spriteFrame: white, color: '#ffffff' }),
          comp('ProgressBar', { barSprite: ref(`${L}/pb/bar`, 'Sprite'), totalLength: 400, progress: 0 })],
      }, [sprite('bar', 0, 16, '#4caf50', [-200, 0])]),
    ]),
    node('waitting', {
      components: [size(W, H), fill, comp(Waitting, { showInfo: ref(`${WT}/showInfo`), text: ref(`${WT}/showInfo/text`, 'Label') })],
    }, [
      node('showInfo', {}, [sprite('shade', 360, 90, '#00000099'), label('text', '请稍候', 30, '#ffffff')]),
    ]),
    full('forbidonTouch', [], false),
    full('touchTop'),
    node('loadCtl', { components: [comp(loadCanvasItemPf, { pfPath: CONTROLLER_PREFAB })] }),
    node('Camera', { components: [comp('Camera')] }),
  ]),
  node('3d'),
]));
