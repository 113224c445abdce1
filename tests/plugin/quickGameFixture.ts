/**
 * The plugin on a simulated OPPO or VIVO host with no network (the local section stands in for the server's),
 * the native widgets' prefabs in their slots, and a clock helper that lets host answers and promises run.
 */
import { vi } from 'vitest';
import type { MemoryStore } from '../../src/engine';
import { Node, Prefab } from '../../src/engine';
import type { Utils } from '../../src/plugin';
import { Nuvo_NativeBanner } from '../../src/plugin/widgets/Nuvo_NativeBanner';
import { Nuvo_NativeInsert } from '../../src/plugin/widgets/Nuvo_NativeInsert';
import { Nuvo_NativeItem } from '../../src/plugin/widgets/Nuvo_NativeItem';
import { RewardInsert } from '../../src/plugin/widgets/RewardInsert';
import { simAds } from '../../devhosts/simAds';
import type { QuickGameSim } from '../../devhosts/QuickGameSim';
import { settle, shippedConfig, startPlugin, type Started } from './pluginFixture';

const slot = (name: string, comp?: new () => any): Prefab =>
  new Prefab(name, () => {
    const n = new Node(name);
    if (comp) n.addComponent(comp);
    return n;
  });

/** A stand-in for the result recommendation: it only carries the flag the agent sets. */
export class StatementStub extends Nuvo_NativeItem {
  showNativeAd = true;
}

export interface QuickStart {
  /** Keys of the host's local section (standing in for the server configuration). */
  section?: Record<string, unknown>;
  store?: MemoryStore;
  prepare?: (sim: QuickGameSim, root: Utils) => void;
}

/** Starts the plugin and waits for the server-init event (the local section then stands in). */
export async function startQuickGame(
  host: 'oppo' | 'vivo',
  opts: QuickStart = {},
): Promise<Started<QuickGameSim>> {
  const local = shippedConfig();
  Object.assign(local[host], opts.section ?? {});
  // starting clears the previous test's simulators and ad switches: the switches this test set come back after
  const switches = { ...simAds.switches };
  const run = startPlugin<QuickGameSim>({
    host,
    local,
    store: opts.store,
    prepare: (sim, root) => {
      const o = root.config.otherconfig;
      o.nativeBanner = slot('NativeBanner', Nuvo_NativeBanner);
      o.nativeInsert = slot('NativeInsert', Nuvo_NativeInsert);
      o.singleNativeAd = slot('SingleNativeAd', Nuvo_NativeItem);
      o.statementRecomment = slot('StatementRecommentAd', StatementStub);
      o.rewardInsert = slot('RewardInsert', RewardInsert);
      simAds.set(switches);
      opts.prepare?.(sim as QuickGameSim, root);
    },
  });
  await settle(run.h, () => run.root.isServerInit, 5000);
  return run;
}

/** Moves game and host time on by `sec`, letting promise answers run between frames. */
export async function wait(run: Started<QuickGameSim>, sec: number): Promise<void> {
  const n = Math.max(1, Math.round(sec * 20));
  for (let i = 0; i < n; i++) {
    run.h.tick(1 / 20);
    for (let k = 0; k < 4; k++) await Promise.resolve();
  }
}

/** Spies on what the native widgets are handed. */
export function widgetSpies() {
  return {
    banner: vi.spyOn(Nuvo_NativeBanner.prototype, 'init'),
    bannerHide: vi.spyOn(Nuvo_NativeBanner.prototype, 'hide'),
    insert: vi.spyOn(Nuvo_NativeInsert.prototype, 'init'),
    item: vi.spyOn(Nuvo_NativeItem.prototype, 'init'),
  };
}

/** Video answers collected per request. */
export function videoAsker(run: Started<QuickGameSim>) {
  const answers: [string, boolean, string][] = [];
  return {
    answers,
    ask(name: string): void {
      run.root.adManager!.ShowVideo((ok, msg) => answers.push([name, ok, msg]));
    },
  };
}

export { simAds };
