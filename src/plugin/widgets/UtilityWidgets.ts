/**
 * The plugin's small utility widgets: the screen-recording toggle (`RecordWidget`, Douyin), the desktop-shortcut
 * prompt (`ShortcutWidget`) and the pulsing scale for buttons (`Nuvo_ActionScale`).
 */
import { BlockInputEvents, Component, globalEvents, tween, tweenManager, type Node } from '../../engine';
import { PlatUtils } from '../PlatUtils';
import { plog } from '../pluginLog';
import { configText } from '../tools/serverConfig';
import { onTap, ui } from './kit/ui';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { ServerInitWidget } from './kit/serverInitWidget';

export const COMMON_MESSAGE = 'Nuvo_CommonMessage';
export const RECORD_START = 'Nuvo_RecordStart';
export const RECORD_END = 'Nuvo_RecordEnd';

/**
 * The recording flag follows the start and end messages on the global event, not the taps, so the
 * button also shows the right state when something else starts or stops the recording.
 */
export class Nuvo_RecordWidget extends Component {
  private _recording = false;
  /**
   * The button's scale as built, read once in `onLoad` before any pulse changes it; `draw` returns
   * to it and measures the pulse from it.
   */
  private _actionScale = 1;

  get isRecording(): boolean {
    return this._recording;
  }

  override onLoad(): void {
    const panel = this.node.getChildByName('Panel');
    // Stays hidden until `onServerInit` finds the widget allowed.
    if (panel) panel.active = false;
    this._actionScale = this.node.find('Panel/Background/actionBtn')?.scale ?? 1;
    onTap(panel, () => this.onPanelTouch());
  }

  override onEnable(): void {
    const root = findPluginRoot();
    // Subscribed before the automatic start below, so a start message sent during `recordStart` is
    // not missed.
    globalEvents.on(COMMON_MESSAGE, this.onMessage, this);
    if (PlatUtils.IsDouyin && root?.Tool_Douyin) {
      if (configText(root.Tool_Douyin.ServerConfig, 'auto_start_video') === 'true') {
        plog('服务器配置为自动开启录屏！');
        root.recordStart();
      }
      root.Tool_Douyin.isAutoShare = true;
    }
    // The second argument is the key by which `onDisable` removes this registration.
    root?.registerServerInitEvent(() => this.onServerInit(), this);
    this.draw();
  }

  /**
   * Undoes what `onEnable` set up and ends a recording in progress. The listener goes first, so
   * the end message no longer reaches this widget; the flag is therefore cleared by hand, and
   * `draw` stops the endless pulse.
   */
  override onDisable(): void {
    globalEvents.targetOff(this);
    const root = findPluginRoot();
    root?.unregisterServerInitEvent(this);
    // Kept aside because the flag is reset before the decision to call `recordEnd`.
    const wasRecording = this._recording;
    this._recording = false;
    this.draw();
    if (PlatUtils.IsDouyin && root?.Tool_Douyin) root.Tool_Douyin.isAutoShare = false;
    if (wasRecording) root?.recordEnd();
  }

  private onServerInit(): void {
    const root = findPluginRoot();
    if (!root || !this.node.isValid) return;
    if (root.isShowRecordWidget()) {
      const panel = this.node.getChildByName('Panel');
      if (panel) panel.active = true;
    } else {
      plog('不支持录屏!');
      this.node.destroy();
    }
  }

  /**
   * The event carries other message types too; those return before the redraw, which would
   * otherwise restart the pulse.
   */
  private onMessage = (msg: { type?: unknown } | undefined): void => {
    if (msg?.type === RECORD_START) this._recording = true;
    else if (msg?.type === RECORD_END) this._recording = false;
    else return;
    this.draw();
  };

  /**
   * Only asks for a start or stop. The picture changes when the matching message arrives, so a
   * start that never happens leaves the button as it was.
   */
  private onPanelTouch(): void {
    const root = findPluginRoot();
    if (!root) return;
    if (this._recording) root.recordEnd();
    else root.recordStart();
  }

  private draw(): void {
    const normal = this.node.find('Panel/Background/normalBtn');
    const action = this.node.find('Panel/Background/actionBtn');
    if (normal) normal.active = !this._recording;
    if (!action) return;
    // The running pulse has to stop before the scale is reset, or it would go on writing its own
    // values and a second one would be added on top. With a base scale of 1 the button goes 1,
    // 0.8, 1 every 0.6 s.
    tweenManager.stopAllByTarget(action);
    action.scale = this._actionScale;
    action.active = this._recording;
    if (this._recording) {
      const s = this._actionScale;
      tween(action)
        .to(0.3, { scale: s * 0.8 })
        .to(0.3, { scale: s })
        .repeatForever()
        .start();
    }
  }
}

/** The prefab `RecordWidget`: `Panel/Background` with `normalBtn` and `actionBtn`. */
export function buildRecordWidget(): Node {
  return ui({
    name: 'RecordWidget',
    w: 150,
    h: 170,
    children: [
      {
        name: 'Panel',
        w: 150,
        h: 170,
        button: true,
        // Keeps touches on the panel from reaching what lies behind it.
        setup: (n) => n.addComponent(BlockInputEvents),
        children: [
          {
            name: 'Background',
            children: [
              { name: 'normalBtn', y: 14, w: 130, h: 130, sprite: widgetArt.record(130, false) },
              {
                name: 'actionBtn',
                y: 14,
                w: 130,
                h: 130,
                sprite: widgetArt.record(130, true),
                active: false,
              },
            ],
          },
          { name: 'label', y: -66, label: { text: '录屏', size: 30, outline: 4 } },
        ],
      },
    ],
    setup: (n) => n.addComponent(Nuvo_RecordWidget),
  });
}

/**
 * The panel starts hidden and is shown, or the whole widget destroyed, once the server
 * configuration is in. A tap then asks the plugin root for the shortcut and passes the result on
 * to `Callback`.
 */
export class Nuvo_ShortcutWidget extends ServerInitWidget {
  private _callback: ((ok: boolean) => void) | null = null;

  /** Called with true once the shortcut is made, false when it could not be. */
  set Callback(fn: ((ok: boolean) => void) | null) {
    // Anything that is not a function is stored as null, so the call in `onShortcut` needs only a
    // null check.
    this._callback = typeof fn === 'function' ? fn : null;
  }
  get Callback(): ((ok: boolean) => void) | null {
    return this._callback;
  }

  override onLoad(): void {
    const panel = this.node.getChildByName('Panel');
    if (panel) panel.active = false;
    const hand = panel?.getChildByName('handImg');
    if (hand) {
      // The resting height is read once, so each round returns to the same place: built at -50,
      // the hand moves to -100 and back in one second.
      const y = hand.y;
      tween(hand)
        .to(0.5, { y: y - 50 })
        .to(0.5, { y })
        .repeatForever()
        .start();
    }
    onTap(panel?.getChildByName('Btn_Shortcut') ?? null, () => this.onShortcut());
  }

  protected override onServerInit(): void {
    const root = findPluginRoot();
    // The node may already be destroyed when the configuration arrives.
    if (!root || !this.node.isValid) return;
    if (root.isShowCreateShortcutWidget()) {
      const panel = this.node.getChildByName('Panel');
      if (panel) panel.active = true;
    } else this.node.destroy();
  }

  private onShortcut(): void {
    const root = findPluginRoot();
    if (!root?.canCreateShortcut()) return;
    root.createShortcut((ok) => {
      plog(ok ? '快捷方式创建成功！' : '快捷方式创建失败！');
      // The callback belongs to the caller; an error in it is logged here and does not travel back
      // into the code reporting the shortcut result.
      try {
        this._callback?.(ok);
      } catch (e) {
        plog('快捷方式回调出错: ', String(e));
      }
    });
  }
}

/** The prefab `ShortcutWidget`: `Panel` with `handImg` and `Btn_Shortcut`. */
export function buildShortcutWidget(): Node {
  return ui({
    name: 'ShortcutWidget',
    w: 300,
    h: 200,
    children: [
      {
        name: 'Panel',
        w: 300,
        h: 200,
        children: [
          {
            name: 'Btn_Shortcut',
            w: 280,
            h: 100,
            sprite: widgetArt.button('green', 280, 100),
            button: true,
            children: [{ name: 'label', y: 4, label: { text: '添加到桌面', size: 38, outline: 5 } }],
          },
          { name: 'handImg', x: 100, y: -50, w: 90, h: 90, sprite: widgetArt.hand(90) },
        ],
      },
    ],
    setup: (n) => n.addComponent(Nuvo_ShortcutWidget),
  });
}

/** Grows its node to 1 in 1 s and shrinks it to 0.5 in 1 s, forever. */
export class Nuvo_ActionScale extends Component {
  /**
   * The first leg starts from the node's own scale, so a node built at 1 stands still for one
   * second before it first shrinks.
   */
  override onLoad(): void {
    tween(this.node).to(1, { scale: 1 }).to(1, { scale: 0.5 }).repeatForever().start();
  }
  /**
   * A tween that repeats forever has no end of its own, so it is stopped together with its node.
   */
  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
