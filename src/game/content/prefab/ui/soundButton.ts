import type { NodeDef } from '../nodeTree';
import { homeArt } from '../../art/homeArt';
import { SoundSwitch } from '../../../screens/SoundSwitch';

/** The round sound switch `btn_sound`: a speaker with waves when on, crossed out when off. */
export function soundButton(x: number, y: number, size = 96): NodeDef {
  const icon = size * 0.66;
  return {
    name: 'btn_sound',
    x,
    y,
    w: size,
    h: size,
    button: { zoom: 0.9 },
    setup: (n) => void n.addComponent(SoundSwitch),
    children: [
      { name: 'face', w: size, h: size, sprite: homeArt.home_round_teal },
      { name: 'on', w: icon, h: icon, sprite: 'icon_sound_on' },
      { name: 'off', w: icon, h: icon, sprite: 'icon_sound_off', active: false },
    ],
  };
}
