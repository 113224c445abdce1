import { assets, Component, director, instantiate, Label, sys } from '../../engine';

/** Removes the toast after its time on screen. */
class MsgLife extends Component {
  lifeSec = 1.5;
  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.lifeSec);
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
