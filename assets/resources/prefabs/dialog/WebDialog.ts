// An agreement page: a web view on a large card; a tap on the dimmed border closes it.
import { WebView, comp, definePrefab, node, ref } from '@engine';
import '../../../../src/services/WebDialog';
import { backdrop, btn, label, shape, size } from '../login/parts';

export default definePrefab(node('WebDialog', { components: [size(1280, 720), comp('WebDialog', { webView: ref('root/web', WebView) })] }, [
  backdrop('WebDialog', 'onCloseCur'),
  shape('root', 1000, 620, { fill: '#ffffff', stroke: '#5a6a8a', lineWidth: 4, radius: 20 }, {}, [
    // the page stops above the hint; the round button is a way back that a child sees
    node('web', { position: [0, 10], components: [size(900, 520), comp(WebView)] }),
    label('hint', '点击任意空白位置继续', 22, { position: [0, -280], color: '#8a93a6' }),
    btn('btnClose', '×', 64, 64, 'WebDialog', 'onCloseCur', { position: [490, 300], fill: '#ef5a3c', fontSize: 40, color: '#ffffff' }),
  ]),
]));
