import { director, Label, type Node } from '../../../src/engine';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { launch, START_MS, type Launch } from '../core/helpers';

export const DAY_MS = 24 * 3600_000;

/**
 * A returning player past the tutorial's home-page guides, whose save `edit` may change first (as a save
 * from an older session would hold it); `pool` may change the stored text itself. The second start-up runs
 * at `startMs`, by default just after the first one ended, so the clock runs on as it does for a player.
 */
export function launchReturning(
  edit?: (d: DataMgr) => void,
  opts: { startMs?: number; pool?: (pool: Record<string, unknown>) => void } = {},
): Launch {
  const first = launch();
  const d = DataMgr.inst;
  for (const n of [1, 2, 3]) d.setGuideWithValue(n, 1);
  edit?.(d);
  if (opts.pool) {
    const pool = JSON.parse(first.h.store.getItem('GameData')!) as Record<string, unknown>;
    opts.pool(pool);
    first.h.store.setItem('GameData', JSON.stringify(pool));
  }
  return launch({ store: first.h.store, startMs: opts.startMs ?? first.h.clock.now() });
}

/** Restarts the app on the same save at `startMs` (a later or an earlier moment of the device clock). */
export function restart(run: Launch, startMs: number): Launch {
  return launch({ store: run.h.store, startMs });
}

export function homeNode(path: string): Node {
  const n = director.scene?.find(`Canvas/HomePage/Ui/${path}`);
  if (!n) throw new Error(`no home node ${path}`);
  return n;
}

export function panelNode(panel: string, path: string): Node {
  const n = director.scene?.find(`Canvas/${panel}/Ui/${path}`);
  if (!n) throw new Error(`no node ${panel}/Ui/${path}`);
  return n;
}

export function textOf(n: Node): string {
  return n.getComponent(Label)?.string ?? '';
}

/** The toast on screen now, if any. */
export function toast(): string | null {
  return director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label)?.string ?? null;
}

/** Opens a panel from its home-page button as a player does: the tap, the click sound, the opening. */
export function openFromHome(run: Launch, buttonPath: string): void {
  run.h.tap(homeNode(buttonPath));
  run.h.seconds(0.3);
}

/** Owns role or weapon `id` in the save (as an older session would have left it). */
export function own(d: DataMgr, id: number): void {
  const rec = id >= 2000 ? d.getWeaponSkinInfo(id) : d.getRoleInfo(id);
  if (!rec) throw new Error(`no record ${id}`);
  rec.State = 1;
  if (id >= 2000) d.setWeaponSkinInfo(id, rec as never);
  else d.setRoleInfo(id, rec as never);
}

export { START_MS };
