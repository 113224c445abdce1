import type { Node } from '../../../../engine';
import { build } from '../nodeTree';

/** The "-5秒" note that rises over the countdown after a tap. */
export function buildReduceTime(): Node {
  return build({
    name: 'reduceTime',
    children: [
      {
        name: 'label',
        label: {
          text: '-5秒',
          size: 40,
          color: '#7dff6a',
          outline: { color: '#1d3a12', width: 6 },
          bold: true,
        },
      },
    ],
  });
}
