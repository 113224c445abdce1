import { director, input, Label, type Node } from '../../../src/engine';
import { Constant, type SkinInfo, type WeaponSkinInfo } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { launch, START_MS, type Launch } from '../core/helpers';

/** What a returning player's save holds beyond a first run's. */
export interface Save {
  roles?: Record<number, Partial<SkinInfo>>;
  weapons?: Record<number, Partial<WeaponSkinInfo>>;
  coins?: number;
  diamonds?: number;
  videos?: number;
  /** Anything else a save can hold, written through the store before the restart. */
  edit?: (d: DataMgr) => void;
  /** The stored record itself, as an older build or a hand edit left it. */
  editPool?: (pool: Record<string, unknown>) => void;
}

/** An owned item, obtained `afterSec` seconds after the first start. */
export const ownedAt = (afterSec: number, extra: Partial<SkinInfo & WeaponSkinInfo> = {}) => ({
  State: 1,
  GetTime: START_MS + afterSec * 1000,
  ...extra,
});

/**
 * A player past the home-page guides, started again on a save that holds `save`: the state a returning
 * player's panels are built from.
 */
export function returningPlayer(save: Save = {}): Launch {
  const first = launch();
  const d = DataMgr.inst;
  for (const n of [1, 2, 3, 4]) d.setGuideWithValue(n, 1);
  for (const [id, fields] of Object.entries(save.roles ?? {})) {
    const rec = d.getRoleInfo(Number(id))!;
    d.setRoleInfo(Number(id), { ...rec, ...fields } as SkinInfo);
  }
  for (const [id, fields] of Object.entries(save.weapons ?? {})) {
    const rec = d.getWeaponSkinInfo(Number(id))!;
    d.setWeaponSkinInfo(Number(id), { ...rec, ...fields } as WeaponSkinInfo);
  }
  if (save.coins !== undefined) d.CoinCount = save.coins;
  if (save.diamonds !== undefined) d.DiamondCount = save.diamonds;
  // below the first milestone the count grants nothing; tests that cross one do it by watching
  if (save.videos !== undefined) d.VideoNum = save.videos;
  save.edit?.(d);
  if (save.editPool) {
    const pool = JSON.parse(first.h.store.getItem(Constant.ST_GameData)!) as Record<string, unknown>;
    save.editPool(pool);
    first.h.store.setItem(Constant.ST_GameData, JSON.stringify(pool));
  }
  return launch({ store: first.h.store });
}

export function find(path: string): Node {
  const n = director.scene?.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}
export const exists = (path: string): boolean => !!director.scene?.find(path);
export const textOf = (n: Node): string | null => n.getComponent(Label)?.string ?? null;
export const toast = (): string | null =>
  director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label)?.string ?? null;

/** Taps a node and waits out the click sound and what follows it (an opening grows in within 0.1 s). */
export function press(run: Launch, node: Node, afterSec = 0.3): void {
  run.h.tap(node);
  run.h.seconds(afterSec);
}

/** Opens a collection from the home page's own button, as a player does. */
export function openFromHome(run: Launch, button: 'btn_role' | 'btn_weapon'): void {
  press(run, find(`Canvas/HomePage/Ui/${button}`));
}

/** The ids of the grid's tiles in reading order (left to right, top to bottom). */
export function gridOrder(content: Node): number[] {
  return content.children
    .slice()
    .sort((a, b) => b.y - a.y || a.x - b.x)
    .map((t) => Number(t.name.replace(/\D/g, '')));
}

/** Drags the grid by `dy` view units with a finger, slowly enough that it does not glide on. */
export function dragGrid(run: Launch, view: Node, dy: number): void {
  const p = run.h.viewPointOf(view);
  input.pushTouch('start', 7, p.x, p.y);
  run.h.tick();
  const steps = Math.max(1, Math.ceil(Math.abs(dy) / 20));
  for (let s = 1; s <= steps; s++) {
    input.pushTouch('move', 7, p.x, p.y + (dy * s) / steps);
    run.h.tick();
  }
  run.h.frames(20);
  input.pushTouch('end', 7, p.x, p.y + dy);
  run.h.tick();
}

/** Drags the grid until a tile lies wholly inside the view, as a player scrolls to it. */
export function scrollIntoView(run: Launch, view: Node, tile: Node): void {
  for (let i = 0; i < 20; i++) {
    const v = run.h.viewPointOf(view);
    const t = run.h.viewPointOf(tile);
    const halfView = (view.height * view.worldMatrix().d) / 2;
    const halfTile = (tile.height * tile.worldMatrix().d) / 2;
    const over = t.y + halfTile - (v.y + halfView);
    const under = v.y - halfView - (t.y - halfTile);
    if (over <= 0 && under <= 0) return;
    dragGrid(run, view, over > 0 ? -Math.min(over + 10, 300) : Math.min(under + 10, 300));
  }
  throw new Error(`could not scroll ${tile.name} into view`);
}
