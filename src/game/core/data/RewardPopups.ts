import { assets, director, instantiate, warn } from '../../../engine';
import type { Component, Node } from '../../../engine';

interface RewardPopup extends Component {
  initWeaponWithId(num: number, isRole: boolean): void;
}

/**
 * The popups of video-count rewards. While a fight runs they wait (the item itself is granted at once): the
 * full-screen popup over a live fight would take the spin buttons while the fighter is being hit.
 */
export class RewardPopups {
  /** The scene of the fight that holds the popups back; a later scene holds nothing. */
  private heldIn: Node | null = null;
  private readonly pending: { num: number; isRole: boolean }[] = [];

  /** Holds the popups back while the running scene's fight goes on. */
  hold(): void {
    this.heldIn = director.scene;
  }

  /** Ends the hold and shows every popup that waited, in the order they were earned. */
  release(): void {
    this.heldIn = null;
    for (const p of this.pending.splice(0)) addRewardPopup(p.num, p.isRole);
  }

  /** Shows a reward's popup over the running scene, or keeps it while a fight runs. */
  show(num: number, isRole: boolean): void {
    if (this.heldIn !== null && this.heldIn === director.scene) {
      this.pending.push({ num, isRole });
      return;
    }
    // a hold whose fight scene is gone lets its popups out with this one
    this.release();
    addRewardPopup(num, isRole);
  }
}

/** Adds the popup to the running scene; its prefab is loaded on demand. */
function addRewardPopup(num: number, isRole: boolean): void {
  assets.load('prefabs/obj/getRole', 'prefab', null, (err, prefab) => {
    const scene = director.scene;
    if (err || !prefab || !scene) {
      warn('奖励弹窗无法显示:', err?.message ?? 'no scene');
      return;
    }
    const node = instantiate(prefab);
    const popup = node.components.find(
      (c): c is RewardPopup => typeof (c as Partial<RewardPopup>).initWeaponWithId === 'function',
    );
    scene.addChild(node, 100);
    popup?.initWeaponWithId(num, isRole);
  });
}
