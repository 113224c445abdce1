import {
  assets,
  Component,
  director,
  globalEvents,
  instantiate,
  Label,
  sys,
  SystemEvent,
} from '../../engine';

/** Keeps the toast at the centre of the screen, through resizes and rotations, and removes it after its time. */
class MsgLife extends Component {
  lifeSec = 1.5;
  override onLoad(): void {
    this.centre();
    globalEvents.on(SystemEvent.RESIZE, this.centre, this);
  }
  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.lifeSec);
  }
  override onDestroy(): void {
    globalEvents.targetOff(this);
  }
  private centre(): void {
    this.node.setPosition(sys.visibleSize.width / 2, sys.visibleSize.height / 2);
  }
}

/** Short notices at the centre of the screen, one at a time. */
export class Msg {
  static readonly tipsPanelPrefab = 'prefabs/ui/TipsPanel';
  static readonly nodeName = 'MsgN';
  /** Seconds a toast stays. */
  static lifeSec = 1.5;

  /**
   * Shows `text`; dropped while another toast is on screen. The prefab arrives on a later frame, so two calls
   * in the same frame both show, the later one on top.
   */
  static Show(text: string): void {
    const scene = director.scene;
    if (!scene || scene.getChildByName(Msg.nodeName)) return;
    assets.load(Msg.tipsPanelPrefab, 'prefab', null, (err, prefab) => {
      const running = director.scene;
      if (err || !prefab || !running) return;
      const node = instantiate(prefab);
      node.name = Msg.nodeName;
      node.setPosition(sys.visibleSize.width / 2, sys.visibleSize.height / 2);
      const label = node.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = text;
      node.addComponent(MsgLife).lifeSec = Msg.lifeSec;
      running.addChild(node, 10000);
    });
  }
}
