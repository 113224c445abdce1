import { director } from '../core/Director';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/Math2';
import { Label } from '../ui/Label';
import { Button } from '../ui/Button';
import { logLines } from '../core/Log';
import type { BrowserHost } from './BrowserHost';
import { audioEngine } from '../audio/AudioEngine';

/** What the game adds to the probe: its open pages and panels, its data pool and the fighters of a fight. */
export interface ProbeProviders {
  pages?: () => string[];
  panels?: () => string[];
  data?: () => Record<string, unknown>;
  /**
   * Plain records (side, position, hit points, ...) the game chooses; the probe hands over copies. `toCss`
   * maps a world point of a node's space to CSS pixels of the page, as the node is drawn now.
   */
  fighters?: (toCss: (node: Node, world: Vec2) => Vec2) => object[];
}

export interface ProbeNode {
  active: boolean;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string | null;
  /** The node's own position in its parent's space (design pixels, y up). */
  position: { x: number; y: number };
}

function visible(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p && !p._isScene; p = p.parent) if (p.opacity <= 0) return false;
  return true;
}

/** Installs the read-only `window.__probe` for browser automation. */
export function installProbe(host: BrowserHost, providers: ProbeProviders = {}): void {
  const probe = {
    scene: (): string | null => director.scene?.name ?? null,
    pages: (): string[] => providers.pages?.() ?? [],
    panels: (): string[] => providers.panels?.() ?? [],
    node: (path: string): ProbeNode | null => {
      const root = director.scene;
      const n = root?.find(path);
      if (!n) return null;
      const m = n.worldMatrix();
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      const corners = [
        m.apply(x0, y0),
        m.apply(x0 + n.width, y0),
        m.apply(x0, y0 + n.height),
        m.apply(x0 + n.width, y0 + n.height),
      ].map((p) => host.renderer.worldToCss(n, p));
      const xs = corners.map((c) => c.x);
      const ys = corners.map((c) => c.y);
      const left = Math.min(...xs);
      const top = Math.min(...ys);
      return {
        active: n.active,
        visible: visible(n),
        x: left,
        y: top,
        width: Math.max(...xs) - left,
        height: Math.max(...ys) - top,
        text: n.getComponent(Label)?.string ?? null,
        position: { x: n.x, y: n.y },
      };
    },
    data: (): Record<string, unknown> => JSON.parse(JSON.stringify(providers.data?.() ?? {})),
    fighters: (): object[] =>
      JSON.parse(JSON.stringify(providers.fighters?.((n, p) => host.renderer.worldToCss(n, p)) ?? [])),
    logs: (): string[] => logLines().slice(-300),
    /** Ticks the director has run since start: unchanged while the game stands still. */
    ticks: (): number => director.frameCount,
    fps: (): number => host.fps(),
    sounds: (): string[] => audioEngine.history.map((h) => h.name),
    frameTimes: (): number[] => host.frameTimesMs.slice(),
    drawStats: () => host.renderer.drawStats(),
    /** Paths from the scene root of the buttons under `root` (a path, or the whole scene) that show now. */
    buttons: (root = ''): string[] => {
      const top = root ? director.scene?.find(root) : director.scene;
      const out: string[] = [];
      const walk = (n: Node, path: string): void => {
        if (!n.active || n.opacity <= 0) return;
        if (path && n.getComponent(Button)?.enabled) out.push(path);
        for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
      };
      if (top) walk(top, root);
      return out;
    },
  };
  (window as unknown as { __probe: typeof probe }).__probe = Object.freeze(probe);
}
