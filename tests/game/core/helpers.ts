import { clearLogs, director, logLines, MemoryStore, type Node } from '../../../src/engine';
import { createHeadless, type Headless, type HeadlessOptions } from '../../../src/engine/headless';
import { bootGame, type BootOptions } from '../../../src/game/boot';
import * as later from '../../../src/game/later';
import { Utils } from '../../../src/plugin/Utils';
import { provideAgents } from '../../../src/plugin/ads/AdManager';
import { AGENTS } from '../../../src/plugin/ads/agents';

// the ad agents are a chunk of their own in the browser; headless runs have them at hand
provideAgents(AGENTS);

export const START_MS = new Date(2026, 2, 2, 10, 0, 0).getTime();

export interface Launch {
  h: Headless;
  /** Frame (1-based, counted from the launch) whose poll stored the tables. */
  storedAt: number;
  /** Frame at whose end the home scene was running. */
  homeAt: number;
}

/** Launches the game headless as the app would start, and runs it until the home scene (or gives up). */
export function launch(opts: HeadlessOptions & BootOptions = {}, maxFrames = 600): Launch {
  const h = createHeadless({ startMs: START_MS, ...opts, store: opts.store ?? new MemoryStore() });
  clearLogs();
  // the late part (fights, collection) installed at once: headless runs have every module at hand
  bootGame({ prepare: opts.prepare, late: opts.late ?? later, pluginRoot: opts.pluginRoot ?? Utils });
  let storedAt = -1;
  let homeAt = -1;
  for (let f = 1; f <= maxFrames && homeAt < 0; f++) {
    h.tick();
    if (storedAt < 0 && logLines().includes('正在进行存储资源')) storedAt = f;
    if (director.scene?.name === 'home') homeAt = f;
  }
  return { h, storedAt, homeAt };
}

/** A node's rectangle in view pixels (design units, y up), from its four drawn corners. */
export interface ViewRect {
  l: number;
  r: number;
  b: number;
  t: number;
}

export function viewRect(n: Node): ViewRect {
  const m = n.worldMatrix();
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const pts = [
    m.apply(x0, y0),
    m.apply(x0 + n.width, y0),
    m.apply(x0, y0 + n.height),
    m.apply(x0 + n.width, y0 + n.height),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}
