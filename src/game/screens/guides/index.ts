// The first-fight guides and the reward popup; their prefabs put these components on their roots.
export { Guide1Panel } from './Guide1Panel';
export { Guide2Panel } from './Guide2Panel';
export { GetRole } from '../../collection/GetRole';
import './collection';
