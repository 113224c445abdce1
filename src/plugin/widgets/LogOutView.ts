/**
 * The on-screen log viewer (prefab `LogoutView`), for testing the plugin on a device: the plugin's log lines in
 * a scrolling list with buttons to show, hide and clear it.
 */
import { Component, director, Label, ScrollView, sys, type Node } from '../../engine';
import { onTap, ui } from './kit/ui';
import { widgetArt } from './kit/widgetArt';

const VIEW_W = 900;
const VIEW_H = 560;
// readable on a landscape phone, where a design unit is about a third of a pixel
const LINE_SIZE = 30;
/** Older lines go once the view holds this many, so a long session stays cheap. */
export const LOG_VIEW_MAX_LINES = 300;

export class LogOutView extends Component {
  private _queue: string[] = [];
  private _template: Node | null = null;
  private _content: Node | null = null;
  private _scroll: ScrollView | null = null;
  private _lines: Node[] = [];

  override onLoad(): void {
    const sv = this.node.getChildByName('ScrollView');
    this._scroll = sv?.getComponent(ScrollView) ?? null;
    this._content = this._scroll?.content ?? null;
    const tpl = this._content?.children[0] ?? null;
    if (tpl) {
      tpl.removeFromParent();
      this._template = tpl;
    }
    onTap(this.node.getChildByName('BtnShowLogView'), () => this.onShowLogView());
    onTap(this.node.getChildByName('BtnHideLogView'), () => this.onHideLogView());
    onTap(this.node.getChildByName('BtnClearLog'), () => this.clearLogView());
  }

  /** Put straight into the scene (as the root's `showLog` does), the viewer keeps to the lower right corner. */
  override lateUpdate(): void {
    if (this.node.parent !== director.scene) return;
    const v = sys.visibleSize;
    const k = Math.min(0.9, (v.height * 0.66) / this.node.height);
    if (Math.abs(this.node.scale - k) > 1e-4) this.node.scale = k;
    this.node.setPosition(v.width - (this.node.width * k) / 2 - 16, (this.node.height * k) / 2 + 16);
  }

  /** Queues a line; it shows on the next frame. */
  addLog(text: string): void {
    this._queue.push(String(text));
  }

  /** The lines shown now (their label texts). */
  get lines(): string[] {
    return this._lines.map((n) => n.getComponent(Label)?.string ?? '');
  }

  override update(): void {
    if (this._queue.length === 0 || !this._content || !this._template) return;
    const content = this._content;
    for (const text of this._queue.splice(0)) {
      const n = ui({
        name: 'line',
        anchor: [0, 1],
        label: {
          text: `日志输出：${text}`,
          size: LINE_SIZE,
          outline: 0,
          align: 'left',
          maxWidth: VIEW_W - 30,
        },
      });
      n.color = this._template.color;
      content.addChild(n);
      this._lines.push(n);
    }
    while (this._lines.length > LOG_VIEW_MAX_LINES) this._lines.shift()?.destroy();
    let y = -8;
    for (const n of this._lines) {
      n.setPosition(-VIEW_W / 2 + 12, y);
      y -= n.height + 4;
    }
    content.setContentSize(VIEW_W, Math.max(VIEW_H, -y + 8));
    this._scroll?.scrollToBottom(0.3);
  }

  onShowLogView(): void {
    this.setOpen(true);
  }
  onHideLogView(): void {
    this.setOpen(false);
  }
  clearLogView(): void {
    for (const n of this._lines) n.destroy();
    this._lines = [];
    this._queue = [];
    this._content?.setContentSize(VIEW_W, VIEW_H);
  }

  private setOpen(on: boolean): void {
    const set = (name: string, v: boolean): void => {
      const n = this.node.getChildByName(name);
      if (n) n.active = v;
    };
    set('ScrollView', on);
    set('BtnClearLog', on);
    set('BtnShowLogView', !on);
    set('BtnHideLogView', on);
  }
}

/** The prefab `LogoutView`: `ScrollView` (content with one template label) and its three buttons. */
export function buildLogOutView(): Node {
  const btn = (
    name: string,
    text: string,
    color: 'blue' | 'grey' | 'red',
    x: number,
    y: number,
    active = true,
  ) => ({
    name,
    x,
    y,
    w: 160,
    h: 70,
    active,
    sprite: widgetArt.button(color, 160, 70),
    button: true,
    children: [{ name: 'label', y: 3, label: { text, size: 28, outline: 4 } }],
  });
  return ui({
    name: 'LogoutView',
    w: VIEW_W,
    h: VIEW_H + 90,
    children: [
      {
        name: 'ScrollView',
        y: 45,
        w: VIEW_W,
        h: VIEW_H,
        sprite: widgetArt.strip(VIEW_W, VIEW_H),
        active: false,
        children: [
          {
            name: 'content',
            anchor: [0.5, 1],
            y: VIEW_H / 2,
            w: VIEW_W,
            h: VIEW_H,
            children: [
              {
                name: 'item',
                anchor: [0, 1],
                color: '#d8ffd0',
                label: { text: '', size: LINE_SIZE, outline: 0 },
              },
            ],
          },
        ],
        setup: (n) => {
          n.addComponent(ScrollView).content = n.getChildByName('content');
        },
      },
      btn('BtnShowLogView', '日志', 'blue', VIEW_W / 2 - 80, -VIEW_H / 2 - 10),
      btn('BtnHideLogView', '隐藏', 'grey', VIEW_W / 2 - 80, -VIEW_H / 2 - 10, false),
      btn('BtnClearLog', '清空', 'red', VIEW_W / 2 - 250, -VIEW_H / 2 - 10, false),
    ],
    setup: (n) => n.addComponent(LogOutView),
  });
}
