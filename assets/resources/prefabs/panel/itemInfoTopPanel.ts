// One-layout info bubble (title and description); opened by no screen.
import { comp, definePrefab, node, ref } from '@engine';

/**
 * Lays out a box with a title above a description and connects both to a TipPanel component. Only
 * one pair of labels is passed, without boxName2 and desc2, and the ref paths must follow the node
 * names box, title and desc.
 */
export default definePrefab(node('itemInfoTopPanel', {
  components: [
    comp('UITransform', { contentSize: { width: 420, height: 120 } }),
    comp('TipPanel', { boxName: ref('box/title', 'Label'), desc: ref('box/desc', 'Label') }),
  ],
}, [
  node('box', { components: [comp('UITransform', { contentSize: { width: 420, height: 120 } }), comp('Graphics')] }, [
    node('title', { position: [0, 26], components: [comp('UITransform', { contentSize: { width: 380, height: 40 } }), comp('Label', { string: '', fontSize: 30, lineHeight: 36, color: '#ffffff' })] }),
    node('desc', { position: [0, -20], components: [comp('UITransform', { contentSize: { width: 380, height: 40 } }), comp('Label', { string: '', fontSize: 24, lineHeight: 30, color: '#dddddd' })] }),
  ]),
]));
