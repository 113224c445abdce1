/*
 * Checks the drawn art of the world and the interface: frame names, sizes, weapon blade boxes and
 * the drawing code itself. The frames are gathered into `all` once, when the module loads, with
 * one 300 by 90 piece for each interface kind. The drawing test passes every frame a fake context
 * that collects bad arguments, so no real canvas is needed. The name lists are written out here,
 * so renaming, adding or dropping a listed frame must be matched in them.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { backgroundFrames } from '../../src/game/content/art/bgArt';
import { qualifyFrames } from '../../src/game/content/art/badgeArt';
import { fxFrames } from '../../src/game/content/art/fxArt';
import { uiFrame, uiIcons } from '../../src/game/content/art/uiKit';
import type { UiKind } from '../../src/game/content/art/uiKit';
import { weaponBlades, weaponFrames } from '../../src/game/content/art/weaponArt';

/** A 2D context stand-in that accepts every call and records calls given a missing or non-finite number. */
function fakeCtx(bad: string[]): CanvasRenderingContext2D {
  const props: Record<string | symbol, unknown> = {};
  const ctx: CanvasRenderingContext2D = new Proxy(props, {
    // A property that was set earlier reads back its value; an unknown key reads as a method.
    // Values assigned to properties, such as a line width, are stored without being checked.
    get: (t, key) =>
      key in t
        ? t[key]
        : (...args: unknown[]) => {
            if (args.some((a) => a === undefined || (typeof a === 'number' && !Number.isFinite(a))))
              bad.push(String(key));
            // Returning the context lets a call on a result work too: a colour stop added to a
            // gradient comes back here, and its arguments are checked as well.
            return ctx;
          },
    set: (t, key, v) => {
      t[key] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return ctx;
}

const iconNames = [
  'icon_coin',
  'icon_diamond',
  'icon_strength',
  'icon_plus',
  'icon_settings',
  'icon_close',
  'icon_video',
  'icon_sound_on',
  'icon_sound_off',
  'icon_lock',
  'icon_battery',
  'icon_boss',
  'icon_gift',
  'icon_sign',
  'icon_wheel',
  'icon_work',
  'icon_role',
  'icon_weapon',
  'icon_shortcut',
  'icon_arrow_left',
  'icon_arrow_right',
  'icon_pause',
  'icon_trophy',
  'icon_level',
];
const bgNames = [
  'prairie',
  'cowboy',
  'cyberpunk',
  'desert',
  'snowmountain',
  'street',
  'ancientcastle',
  'cave',
];
const kinds: UiKind[] = [
  'button_green',
  'button_orange',
  'button_blue',
  'button_red',
  'button_purple',
  'button_grey',
  'panel',
  'panel_inner',
  'bar_back',
  'progress_back',
  'progress_fill',
  'circle_button',
  'tile',
  'tile_locked',
  'ribbon',
  'mask',
];
const kitPieces = kinds.map((k) => uiFrame(k, 300, 90));
const all: SpriteFrame[] = [
  ...weaponFrames,
  ...backgroundFrames,
  ...qualifyFrames,
  ...fxFrames,
  ...uiIcons,
  ...kitPieces,
];

describe('world art', () => {
  it('has every looked-up name, once, at its size', () => {
    const names = all.map((f) => f.name);
    // The set drops duplicates, so equal counts mean that no two frames share a name, even across
    // different art groups.
    expect(new Set(names).size).toBe(names.length);
    const size = (f: SpriteFrame) => `${f.width}x${f.height}`;
    expect(weaponFrames.map((f) => f.name + ' ' + size(f))).toEqual(
      Array.from({ length: 24 }, (_, i) => `weap${i + 1} 100x320`),
    );
    expect(backgroundFrames.map((f) => f.name + ' ' + size(f))).toEqual(bgNames.map((n) => n + ' 2400x1350'));
    expect(qualifyFrames.map((f) => f.name + ' ' + size(f))).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `qualify_badge${i + 1} 240x240`),
      'star_on 48x48',
      'star_off 48x48',
    ]);
    expect(uiIcons.map((f) => f.name).sort()).toEqual([...iconNames].sort());
    expect(uiIcons.every((f) => size(f) === '96x96')).toBe(true);
    expect(fxFrames.length).toBeGreaterThanOrEqual(15);
  });

  it('keeps every weapon blade box inside the frame and above the grip point', () => {
    expect(
      Object.keys(weaponBlades)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    for (const b of Object.values(weaponBlades)) {
      expect(b.x >= 0 && b.y >= 0 && b.w > 0 && b.h > 0 && b.x + b.w <= 100).toBe(true);
      // Weapon frames are 320 high, so a blade must end at least 30 above the bottom edge, leaving
      // room for the grip.
      expect(b.y + b.h).toBeLessThan(290);
    }
  });

  it('draws every frame without a missing or non-finite number', () => {
    for (const f of all) {
      // A fresh list for each frame, with the frame's name as the failure message, shows which
      // drawing made the bad call.
      const bad: string[] = [];
      f.draw(fakeCtx(bad), f.width, f.height);
      expect(bad, f.name).toEqual([]);
    }
  });

  it('caches kit pieces by kind and size', () => {
    const a = uiFrame('button_green', 240, 96);
    expect(uiFrame('button_green', 240, 96)).toBe(a);
    expect([a.width, a.height]).toEqual([240, 96]);
    // Four pixels of height are enough to make a separate piece, so the key must hold both
    // dimensions as well as the kind.
    expect(uiFrame('button_green', 240, 100)).not.toBe(a);
    expect(uiFrame('button_blue', 240, 96)).not.toBe(a);
  });
});
