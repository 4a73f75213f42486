// One self-destroying toast; instantiate and call `TipsOne.setInfo`.
import { comp, definePrefab, node, ref } from '@engine';
import { toastBg } from './toastParts';

/**
 * The ref paths must match the node names toastBg builds: 'bg', and inside it the default child
 * 'text'.
 */
export default definePrefab(node('tipsOne', {
  components: [
    comp('UITransform', { contentSize: { width: 400, height: 127 } }),
    comp('UIOpacity'),
    comp('TipsOne', { bg: ref('bg', 'Graphics'), text: ref('bg/text', 'Label') }),
  ],
}, [toastBg()]));
