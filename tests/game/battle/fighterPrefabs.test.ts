/*
 * Checks that the fighter prefabs hold the nodes, colliders, joints and clips that the fight code
 * looks up by name, for 24 weapons and 22 bodies. A weapon prefab is the root of a whole fighter:
 * it carries the ball's body, the hinged weapon, the bars and the effect nodes. The last test puts
 * one together in a fight and checks that the role's body, hand and hit box were added to it.
 */
import { describe, expect, it } from 'vitest';
import {
  Armature,
  BoxCollider,
  CircleCollider,
  Label,
  RevoluteJoint,
  RigidBody,
  Sprite,
  instantiate,
} from '../../../src/engine';
import { BodyHitBox } from '../../../src/game/battle/fighter/BodyHitBox';
import { Player } from '../../../src/game/battle/Player';
import { Weapon } from '../../../src/game/battle/Weapon';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch } from '../core/helpers';
import { hitBoxOf, openHitFight } from './hitFixture';

const DRAG = ['vertigo', 'swordgas', 'deathgod', 'vampire', 'frozen', 'lightning', 'transformation'];
/**
 * Ids run from 1 without a gap and are put straight into the prefab names, weapon1 to weapon24;
 * the bodies below work the same way.
 */
const weapons = Array.from({ length: 24 }, (_, i) => i + 1);
const roles = Array.from({ length: 22 }, (_, i) => i + 1);

describe('fighter prefabs', () => {
  launch();

  it.each(weapons)('weapon%i has every node of the fighter and a hinged, weighted weapon', (n) => {
    const root = instantiate(ResMgr.inst.getPrefab(`weapon${n}`)!);
    expect(root.name).toBe(`weapon${n}`);
    const paths = ['body', 'weapon', 'weapon/hand', 'node_Maxhp/hp1', 'node_Maxhp/hp2', 'label_lv'];
    // The path is passed as the message, so a failure names the missing node.
    for (const p of [...paths, ...DRAG.map((d) => `drag/${d}`)]) expect(root.find(p), p).not.toBeNull();

    expect(root.getComponent(RigidBody)!.type).toBe('dynamic');
    // every collider of a fighter has friction 0.5
    for (const c of [root, root.getChildByName('weapon')!].flatMap((n) => [
      ...n.getComponents(CircleCollider),
      ...n.getComponents(BoxCollider),
    ]))
      expect(c.friction).toBe(0.5);
    const weapon = root.getChildByName('weapon')!;
    // A bullet body gets continuous collision checks, which keep a fast-spinning blade from
    // passing through another moving body between two steps.
    expect(weapon.getComponent(RigidBody)!.bullet).toBe(true);
    const blade = weapon.getComponent(BoxCollider)!;
    expect([blade.friction, blade.sensor]).toEqual([0.5, false]);
    expect(blade.width * blade.height).toBeGreaterThan(0);
    // The hinge must lead to this fighter's own root body, or the weapon would not hang on its
    // ball.
    expect(weapon.getComponent(RevoluteJoint)!.connectedBody).toBe(root.getComponent(RigidBody));
    expect(weapon.getComponent(Weapon)).not.toBeNull();

    for (const bar of ['hp1', 'hp2'])
      expect(root.find(`node_Maxhp/${bar}`)!.getComponent(Sprite)!.type).toBe('filled');
    // Just the prefab's text; a fight overwrites it, as the Lv:1 below shows.
    expect(root.getChildByName('label_lv')!.getComponent(Label)!.string).toBe('Lv:99');
    for (const d of DRAG) {
      const node = root.find(`drag/${d}`)!;
      // Effect nodes start hidden, so a new fighter shows none until one is applied.
      expect(node.active, d).toBe(false);
      expect(node.getComponent(Armature)!.hasClip('newAnimation'), d).toBe(true);
    }
  });

  it.each(roles)('body%i carries a hit reaction and a hit box', (n) => {
    const body = instantiate(ResMgr.inst.getPrefab(`body${n}`)!);
    expect(body.getComponent(Armature)!.hasClip('hit')).toBe(true);
    const box = body.getComponent(BodyHitBox)!;
    expect(box.width * box.height).toBeGreaterThan(0);
    for (const part of ['head', 'body', 'left_leg', 'right_leg'])
      expect(body.getChildByName(part), part).not.toBeNull();
  });

  // Role ids are 1000 above the body and hand numbers: role 1011 wears body11 and left_hand11.
  it.each([1001, 1011, 1022])('role %i in a fight wears its body, hand and tag-1 hit box', (role) => {
    const fight = openHitFight();
    const p = fight.addPlayer(role, 2005);
    expect(p).toBeInstanceOf(Player);
    expect(p.node.getChildByName('body')!.getChildByName(`body${role - 1000}`)).not.toBeNull();
    const hand = p.node.find('weapon/hand')!.getComponent(Sprite)!.spriteFrame!;
    expect(hand.name).toBe(`left_hand${role - 1000}`);
    const hit = hitBoxOf(p);
    expect([hit.tag, hit.friction]).toEqual([1, 0.5]);
    expect(p.node.find('node_Maxhp/hp2')!.active).toBe(true);
    expect(p.node.find('node_Maxhp/hp1')!.active).toBe(false);
    expect(p.node.getChildByName('label_lv')!.getComponent(Label)!.string).toBe('Lv:1');
  });
});
