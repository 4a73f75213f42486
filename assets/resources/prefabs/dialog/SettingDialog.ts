// The settings: one row per switch (music, sound effects, vibration), each named by its save field.
import { assetRef, comp, definePrefab, node, ref, type NodeData } from '@engine';
import { backdrop, box, label, panel, shine } from '../battle/parts';
import { solid, withData } from './parts';
import '../../../../src/components/SpriteIndex';
import '../../../../src/screens/SettingDialog';

/**
 * Builds the settings card from one repeated row shape, all rows sharing the onSwitch handler of
 * the root component. A row's field string becomes its node name and its click data, so the
 * handler can tell which setting was tapped without a handler per switch. The component gets the
 * content node that holds the rows. The backdrop closes the dialog, while the card itself is made
 * solid so that taps between the rows don't fall through.
 */
const C = 'SettingDialog';
const OFF = assetRef('prefabs/ui/switchOff/spriteFrame', 'SpriteFrame');
const ON = assetRef('prefabs/ui/switchOn/spriteFrame', 'SpriteFrame');

/**
 * The click event starts with empty data and withData fills in the field afterwards. withData
 * looks only at the components of the node it is given, so the Button has to sit on the row
 * itself, not on a child. The switch picture starts without a frame; SpriteIndex holds the two in
 * the order off, on, so index 0 is off and 1 is on.
 */
const row = (field: string, text: string, y: number): NodeData => withData(node(field, {
  position: [0, y],
  components: [box(460, 80), comp('Button', { transition: 3, zoomScale: 0.96, clickEvents: [{ target: ref(''), component: C, handler: 'onSwitch', customEventData: '' }] })],
}, [
  panel('bg', 460, 80, '#fde9c4', [0, 0], [], { radius: 20 }),
  node('text', { position: [-90, 0], components: [box(240, 50), label(text, 34, '#7a4a10', undefined, false)] }),
  node('switch', { position: [150, 0], components: [box(120, 60), comp('Sprite', { sizeMode: 0 }), comp('SpriteIndex', { spriteFrames: [OFF, ON] })] }),
]), field);

export default definePrefab(node(C, {
  components: [box(1280, 720), comp(C, { content: ref('root/content') })],
}, [
  backdrop('onCloseCur', C),
  node('root', { components: [box(560, 460)] }, [
    solid(panel('bg', 560, 460, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 340, 80, '#36b0a0', [0, 220], [
      shine(280, 16, 22),
      node('title', { components: [box(340, 76), label('设 置', 42, '#ffffff', '#1a6a5e')] }),
    ], { radius: 40, stroke: '#1a6a5e', lineWidth: 5 }),
    node('content', { position: [0, 20] }, [
      row('settingSwitchBgm', '音乐', 100),
      row('settingSwitchSound', '音效', 0),
      row('settingSwitchVibrative', '震动', -100),
    ]),
    node('hint', { position: [0, -190], components: [box(500, 36), label('点击任意空白位置继续', 26, '#9a7a5a', undefined, false)] }),
  ]),
]));
