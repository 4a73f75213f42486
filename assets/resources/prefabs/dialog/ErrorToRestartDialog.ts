// "异 常": why the update failed and "重新启动".
import { Label, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/services/hotupdate/ErrorToRestartDialog';
import { btn, label, shape, size } from '../login/parts';

const C = 'ErrorToRestartDialog';

/**
 * textLb starts empty and reaches the component through its ref, ready for the reason. The mask
 * gets no click handler, so btnRestart is the one way on that this prefab offers.
 */
export default definePrefab(node(C, { components: [size(1280, 720), comp(C, { textLb: ref('root/textLb', Label) })] }, [
  shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 }),
  shape('root', 600, 340, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    label('tittle', '异 常', 40, { position: [0, 110], bold: true }),
    label('textLb', '', 28, { position: [0, 20] }),
    btn('btnRestart', '重新启动', 240, 76, C, 'onRestartGame', { position: [0, -100], fill: '#ef5a3c' }),
  ]),
]));
