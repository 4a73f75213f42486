// A small dialog for browser tests of the view stack: a panel under "root" with a title and a close button.
import { assetRef, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/framework/Dialog';

/**
 * One white frame serves the shade, panel and button; each Sprite's own color tints it, and the
 * shade's alpha of 0x80 leaves it about half transparent.
 */
const white = assetRef('prefabs/test/white/spriteFrame', 'SpriteFrame');
const box = (width: number, height: number) => comp('UITransform', { contentSize: { width, height } });
/**
 * Aligning all four edges stretches a node to its parent. The dialog and its shade share this one
 * object, so an edit here changes both.
 */
const fill = comp('Widget', { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });

/**
 * Components are named by string, so the bare Dialog import has to stay for its side effects. The
 * shade comes before root, which therefore draws on top of it.
 */
export default definePrefab(node('TestDialog', { components: [box(1280, 720), fill, comp('Dialog')] }, [
  node('shade', { components: [box(1280, 720), fill, comp('Sprite', { sizeMode: 0, spriteFrame: white, color: '#00000080' })] }),
  node('root', { components: [box(640, 380), comp('Sprite', { sizeMode: 0, spriteFrame: white, color: '#fff4d6' })] }, [
    node('title', { position: [0, 110], components: [box(560, 60), comp('Label', { string: '测试弹窗', fontSize: 44, lineHeight: 50, color: '#8a4b08' })] }),
    node('btnClose', {
      position: [0, -110],
      components: [box(220, 80), comp('Sprite', { sizeMode: 0, spriteFrame: white, color: '#ff9a3c' }),
        comp('Button', { clickEvents: [{ target: ref(''), component: 'Dialog', handler: 'onCloseCur', customEventData: '' }] })],
    }, [
      node('text', { components: [box(200, 60), comp('Label', { string: '关闭', fontSize: 36, lineHeight: 42, color: '#ffffff' })] }),
    ]),
  ]),
]));
