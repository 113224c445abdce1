import { Lucky2Lity } from '../../core/Constant';

export type LuckyPrizeKind = 'diamond' | 'coin' | 'role' | 'weapon';

/** One slot of the wheel: what its face says, what it pays and the name its toast gives. */
export interface LuckyPrize {
  slot: number;
  kind: LuckyPrizeKind;
  /** Diamonds or coins paid; for an item, its role or weapon id. */
  amount: number;
  face: string;
  toast: string;
  /** An item won earlier in the same showing of the wheel stops here instead and pays this slot. */
  fallbackSlot?: number;
}

export const SLOT_COUNT = 12;
/** A rare item the player owned when the wheel was shown becomes this many diamonds. */
export const OWNED_RARE_DIAMONDS = 1000;
export const OWNED_RARE_FACE = '钻石x1000';
export const OWNED_RARE_TOAST = '1000钻石';

/** The twelve slots, clockwise from the top-left corner; index = slot − 1. */
export const LUCKY_PRIZES: readonly LuckyPrize[] = [
  { slot: 1, kind: 'weapon', amount: 2017, face: '雷电之锤', toast: '雷电之锤', fallbackSlot: 2 },
  { slot: 2, kind: 'diamond', amount: 20, face: '钻石x20', toast: '20钻石' },
  { slot: 3, kind: 'diamond', amount: 50, face: '钻石x50', toast: '50钻石' },
  { slot: 4, kind: 'role', amount: 1021, face: '雷神', toast: '雷神', fallbackSlot: 3 },
  { slot: 5, kind: 'diamond', amount: 100, face: '钻石x100', toast: '100钻石' },
  { slot: 6, kind: 'weapon', amount: 2004, face: '火焰剑', toast: '火焰剑', fallbackSlot: 5 },
  { slot: 7, kind: 'coin', amount: 1000, face: '金币x1000', toast: '1000金币' },
  { slot: 8, kind: 'role', amount: 1018, face: '死神', toast: '死神', fallbackSlot: 7 },
  { slot: 9, kind: 'coin', amount: 5000, face: '金币x5000', toast: '5000金币' },
  { slot: 10, kind: 'role', amount: 1020, face: '吸血鬼', toast: '吸血鬼', fallbackSlot: 9 },
  { slot: 11, kind: 'coin', amount: 10000, face: '金币x10000', toast: '10000金币' },
  { slot: 12, kind: 'diamond', amount: 500, face: '钻石x500', toast: '500钻石' },
];

/** The slot each bound of the roll table names, in the table's order. */
const SLOT_OF_BOUND: Record<string, number> = {
  reward1: 2,
  reward2: 3,
  reward3: 5,
  reward4: 7,
  reward5: 9,
  reward6: 11,
  reward7: 12,
  reward8: 1,
  reward9: 4,
  reward10: 6,
  reward11: 8,
  reward12: 10,
};

export function prizeOfSlot(slot: number): LuckyPrize {
  return LUCKY_PRIZES[slot - 1]!;
}

export function isRare(p: LuckyPrize): boolean {
  return p.kind === 'role' || p.kind === 'weapon';
}

/** The slot a roll r (0..99) lands on: the first bound of the table that r is below. */
export function slotForRoll(r: number): number {
  for (const [name, bound] of Object.entries(Lucky2Lity)) {
    const slot = SLOT_OF_BOUND[name];
    if (slot !== undefined && r < bound) return slot;
  }
  // a roll of 100 or more cannot come from the wheel's own draw; it is read as the last bound
  return SLOT_OF_BOUND['reward12']!;
}
