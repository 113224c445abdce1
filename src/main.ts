import '@fontsource/zcool-kuaile';
import { BrowserHost } from './engine/render/BrowserHost';
import { installProbe } from './engine/render/Probe';
import { director, error } from './engine';
import { registerProofScene } from './proof/ProofScene';
import { bootGame } from './game/boot';
import { maybeInstallDevHost } from './devhostsEntry';
import { DataMgr } from './game/core/DataMgr';
import { UIMgr } from './game/core/UIMgr';
import { routeToSandbox } from './game/battle/SandboxCtr';
import { listFighters } from './game/battle/fighter/fightersList';

const FONT_FAMILY = 'ZCOOL KuaiLe';
const FONT_WAIT_MS = 1500;

/** Waits for the game font so the first labels are drawn in it, but never longer than a moment. */
async function waitForFont(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  try {
    await Promise.race([
      document.fonts.load(`48px "${FONT_FAMILY}"`, '旋刃大乱斗加载中').then(() => {}),
      timeout,
    ]);
  } catch (e) {
    error('font load failed', e);
  }
}

async function main(): Promise<void> {
  const el = document.getElementById('game') ?? document.body;
  await waitForFont();
  // development builds only: ?host=android|oppo|vivo puts a host simulator in place before start-up
  await maybeInstallDevHost();
  const host = new BrowserHost();
  await host.start(el);
  if (new URLSearchParams(location.search).get('probe') === '1') {
    installProbe(host, {
      pages: () => UIMgr.inst.openPages(),
      panels: () => UIMgr.inst.openPanels(),
      data: () => DataMgr.inst.dataPool,
      fighters: listFighters,
    });
  }
  if (new URLSearchParams(location.search).get('proof') === '1') {
    // the engine's own proof scene, without the game
    registerProofScene();
    director.runSceneNow('proof');
    return;
  }
  // development fight: ?sandbox=1 (with probe=1 in a production build)
  routeToSandbox();
  bootGame();
}

void main();
