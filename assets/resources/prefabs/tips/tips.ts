// Toast view: "tips" holds the `Tips` component; its first child is the toast body.
import { comp, definePrefab, node } from '@engine';
import { toastBg } from './toastParts';

export default definePrefab(node('tips', {
  position: [0, 120],
  components: [comp('UITransform', { contentSize: { width: 1280, height: 720 } }), comp('Tips')],
}, [
  node('body', { active: false, components: [comp('UITransform'), comp('UIOpacity')] }, [toastBg()]),
]));
