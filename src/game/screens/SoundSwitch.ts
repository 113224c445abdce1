import { Button, Component } from '../../engine';
import { AudioMgr } from '../core/AudioMgr';

/** The off state greys the button's face, so the switch reads at a glance without its icon. */
const OFF_TINT = { r: 150, g: 150, b: 160 };
const ON_TINT = { r: 255, g: 255, b: 255 };

/**
 * The sound switch (`btn_sound`): music and effects together, as the save keeps one flag. A tap switches at
 * once and is stored; the button shows the state each time its panel opens.
 */
export class SoundSwitch extends Component {
  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.clickHandlers.push(() => this.toggle());
  }

  override onEnable(): void {
    this.draw();
  }

  toggle(): void {
    const audio = AudioMgr.inst;
    audio.AudioOn = !audio.AudioOn;
    this.draw();
    // switched on: the click is the first thing heard
    audio.playOnBtnEffect();
  }

  private draw(): void {
    const on = AudioMgr.inst.AudioOn;
    const onIcon = this.node.getChildByName('on');
    const offIcon = this.node.getChildByName('off');
    if (onIcon) onIcon.active = on;
    if (offIcon) offIcon.active = !on;
    const face = this.node.getChildByName('face');
    if (face) face.color = { ...(on ? ON_TINT : OFF_TINT) };
  }
}
