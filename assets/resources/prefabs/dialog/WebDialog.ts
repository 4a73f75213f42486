// An agreement page: a web view on a large card; a tap on the dimmed border closes it.
import { WebView, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/services/WebDialog';
import { backdrop, label, shape, size } from '../login/parts';

export default definePrefab(node('WebDialog', { components: [size(1280, 720), comp('WebDialog', { webView: ref('root/web', WebView) })] }, [
  backdrop('WebDialog', 'onCloseCur'),
  shape('root', 1000, 620, { fill: '#ffffff', stroke: '#5a6a8a', lineWidth: 4, radius: 20 }, {}, [
    node('web', { position: [0, 30], components: [size(960, 520), comp(WebView)] }),
    label('hint', '点击任意空白位置继续', 22, { position: [0, -272], color: '#8a93a6' }),
  ]),
]));
