// "版本更新": the download size and "确 认"; no cancel and no closing backdrop.
import { Label, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/services/hotupdate/VersionUpdateDialog';
import { btn, label, shape, size } from '../login/parts';

/**
 * Shows a modal card whose only click event is the confirm button's, sent to onSure on the root
 * component. The mask is a plain shape without a handler. The upLb text is blank until the
 * component writes to it.
 */
const C = 'VersionUpdateDialog';

export default definePrefab(node(C, { components: [size(1280, 720), comp(C, { upLb: ref('root/upLb', Label) })] }, [
  shape('mask', 1280, 720, { fill: '#14203acc', radius: 0 }),
  shape('root', 600, 340, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 28 }, {}, [
    label('tittle', '版本更新', 40, { position: [0, 110], bold: true }),
    label('upLb', '', 30, { position: [0, 20] }),
    btn('btnSure', '确 认', 240, 76, C, 'onSure', { position: [0, -100], fill: '#3fb58a' }),
  ]),
]));
