import { physicsWorld } from '../../engine';

/** Collision group names of the fight. Nodes carry them in `node.group`. */
export const FightGroup = {
  /** Static arena pieces: ground, walls, platforms. */
  Ground: 'ground',
  Player: 'player',
  SelfWeapon: 'selfweapon',
  Enemy: 'enemy',
  EnemyWeapon: 'enemyweapon',
  /** The death zone `die` below the arena. */
  Death: 'death',
  /** Fire-ring projectiles. */
  Flame: 'flame',
  /** The duel's second player's fire-ring projectiles: they meet only the first player. */
  FoeFlame: 'foeflame',
  /** The battle controller's node; touches nothing. */
  Ui: 'ui',
  /** Drawn in the fight world (fight layer, background, effects) but never touching anything. */
  Fx: 'fx',
  /** The endless run's weapon crates: they rest on the ground and only the player's fighter takes them. */
  Supply: 'supply',
} as const;
export type FightGroupName = (typeof FightGroup)[keyof typeof FightGroup];

/** Every fight group, in the order handed to the physics world (`default` is added by the world). */
export const FIGHT_GROUPS: readonly string[] = [
  'default',
  FightGroup.Ground,
  FightGroup.Player,
  FightGroup.SelfWeapon,
  FightGroup.Enemy,
  FightGroup.EnemyWeapon,
  FightGroup.Death,
  FightGroup.Flame,
  FightGroup.Ui,
  FightGroup.Fx,
  FightGroup.Supply,
  FightGroup.FoeFlame,
];

/**
 * The groups the fight camera shows: nodes of these groups (and their subtrees) move with `Main Camera`;
 * everything else on `Canvas` (pages, buttons, panels) stays put.
 */
export const FIGHT_VIEW_GROUPS: readonly string[] = FIGHT_GROUPS.filter(
  (g) => g !== 'default' && g !== FightGroup.Ui,
);

/**
 * Which groups touch. Symmetric: listing a pair once is enough. Weapons push against the ground (that is how
 * a spinning fighter travels) and against the other side's bodies and weapons (that is the fight). The
 * player's and the enemies' bodies pass through each other: only blades meet bodies, so nobody ends up
 * standing on an opponent's head out of reach of its blade. Enemies do not hurt each other, so an enemy's
 * weapon passes through other enemies, and flames pass through walls (they only ever meet enemies).
 */
export const FIGHT_COLLISION_PAIRS: Readonly<Record<string, readonly string[]>> = {
  [FightGroup.Ground]: [
    FightGroup.Player,
    FightGroup.SelfWeapon,
    FightGroup.Enemy,
    FightGroup.EnemyWeapon,
    'default',
  ],
  [FightGroup.Player]: [FightGroup.EnemyWeapon, FightGroup.Death, FightGroup.FoeFlame],
  [FightGroup.SelfWeapon]: [FightGroup.Enemy, FightGroup.EnemyWeapon],
  [FightGroup.Enemy]: [FightGroup.Enemy, FightGroup.Death, FightGroup.Flame],
  [FightGroup.Death]: ['default'],
  default: ['default'],
  [FightGroup.Supply]: [FightGroup.Ground, FightGroup.Player, FightGroup.SelfWeapon, FightGroup.Death],
};

/**
 * Fight gravity, pixels per second squared, y up: a fighter dropped from its start point lands in about half a
 * second, and hops come down before the next strike of the blade.
 */
export const FIGHT_GRAVITY = { x: 0, y: -2000 } as const;

/** Installs the fight's groups, collision matrix and gravity on the physics world. Safe to call again. */
export function setupFightPhysics(): void {
  const pairs: Record<string, string[]> = {};
  for (const [g, others] of Object.entries(FIGHT_COLLISION_PAIRS)) pairs[g] = [...others];
  physicsWorld.setCollisionMatrix([...FIGHT_GROUPS], pairs);
  physicsWorld.gravity = { x: FIGHT_GRAVITY.x, y: FIGHT_GRAVITY.y };
}
