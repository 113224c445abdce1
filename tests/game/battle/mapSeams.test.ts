import { describe, expect, it } from 'vitest';
import { Graphic, type Node } from '../../../src/engine';
import { buildMap, sideContinued } from '../../../src/game/battle/arena/buildMap';
import { mapLayout, type MapPiece } from '../../../src/game/battle/arena/mapLayouts';

const piece = (map: number, name: string): MapPiece => mapLayout(map)!.pieces.find((p) => p.name === name)!;

/** The vertical ink of a rectangular block's outline: the x of each side bar, in the block's own space. */
function inkedSides(root: Node, name: string): number[] {
  const g = root.getChildByName(name)!.getChildByName('outline')!.getComponent(Graphic)!;
  return g.shapes.flatMap(({ shape, style }) => {
    if (shape.kind !== 'rect') return [];
    // one stroked box draws both sides; bars are drawn one by one
    if (style.stroke) return [shape.x, shape.x + shape.w];
    return shape.h > shape.w ? [shape.x + shape.w / 2] : [];
  });
}

describe('ground blocks side by side', () => {
  it.each([
    // the valley: terraces, slopes and the floor between them
    { map: 3, name: 'terrace_l', x: 420, out: 1, continued: true },
    { map: 3, name: 'floor_mid', x: 780, out: -1, continued: true },
    { map: 3, name: 'floor_mid', x: 1140, out: 1, continued: true },
    { map: 3, name: 'terrace_r', x: 1500, out: -1, continued: true },
    { map: 10, name: 'mesa_l', x: 600, out: 1, continued: true },
    { map: 10, name: 'mesa_r', x: 760, out: -1, continued: true },
    // the rim of the pit stays inked
    { map: 10, name: 'mesa_r', x: 1760, out: 1, continued: false },
  ])('map $map: $name at x $x continued $continued', ({ map, name, x, out, continued }) => {
    const p = piece(map, name);
    expect(p.kind).toBe('rect');
    if (p.kind !== 'rect') return;
    expect(sideContinued(mapLayout(map)!, p, x, p.y0, p.y1, out)).toBe(continued);
  });

  it('draws no dark seam between the blocks of the valley, and keeps the ink of a side facing a pit', () => {
    const valley = buildMap(mapLayout(3)!);
    expect(inkedSides(valley, 'floor_mid')).toEqual([]);
    expect(inkedSides(valley, 'terrace_l')).toEqual([]);
    const canyon = buildMap(mapLayout(10)!);
    const rim = piece(10, 'mesa_r');
    if (rim.kind !== 'rect') throw new Error('mesa_r is a block');
    // only the side over the pit, at the block's right edge
    expect(inkedSides(canyon, 'mesa_r')).toEqual([(rim.x1 - rim.x0) / 2]);
  });
});
