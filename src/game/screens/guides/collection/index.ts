// The collection guides register themselves when imported; their prefabs put these components on their roots.
export { Guide3Panel } from './Guide3Panel';
export { Guide4Panel } from './Guide4Panel';
export { Guide5Panel } from './Guide5Panel';
