// The rest notice over everything once today's time is used up; no close, only "家长中心".
import { comp, definePrefab, node } from '@engine';
import { box, button, label, panel, shine } from '../battle/parts';
import { solid } from './parts';
import { REST_TEXT } from '../../../../src/screens/parent/RestDialog';

/**
 * Covers the whole screen with a nearly opaque mask and a small card whose single button calls
 * onParent. The message text comes from the component's own module, so wording and behaviour live
 * together and that import also loads the class.
 */
const C = 'RestDialog';

/**
 * The mask is a plain solid panel instead of the backdrop used by closable dialogs, so no close
 * handler is attached to it.
 */
export default definePrefab(node(C, { components: [box(1280, 720), comp(C)] }, [
  solid(panel('mask', 1280, 720, '#14203aee')),
  node('root', { components: [box(620, 380)] }, [
    solid(panel('bg', 620, 380, '#fff8e6', [0, 0], [], { radius: 32, stroke: '#c98a3a', lineWidth: 6 })),
    panel('ribbon', 340, 80, '#36b0a0', [0, 180], [
      shine(280, 16, 22),
      node('title', { components: [box(340, 76), label('休息时间', 40, '#ffffff', '#1a6a5e')] }),
    ], { radius: 40, stroke: '#1a6a5e', lineWidth: 5 }),
    node('text', { position: [0, 40], components: [box(520, 150), comp('Label', { string: REST_TEXT, fontSize: 30, lineHeight: 42, color: '#4a3a2a', overflow: 3, enableWrapText: true })] }),
    button('btnParent', '家长中心', 'onParent', C, [0, -120], 240, 76, '#9a5ad0', '#55287e'),
  ]),
]));
