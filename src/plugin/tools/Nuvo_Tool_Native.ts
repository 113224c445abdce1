/** The native Android shell's tool: the shell class the native agent calls, and leaving the game. */
import { getNativeBridge } from '../hosts/hostApis';
import { perror, plog } from '../pluginLog';
import { HostTool } from './HostTool';

/** The shell's class that serves the plugin's native agent. */
export const NATIVE_PLUGIN_CLASS = 'com/bladespin/shell/PluginBridge';

export class Nuvo_Tool_Native extends HostTool {
  override get loadsServerConfig(): boolean {
    return false;
  }

  /** The shell class the native agent calls. */
  get className(): string {
    return NATIVE_PLUGIN_CLASS;
  }

  init(_text: string): void {
    plog('原生平台工具初始化');
  }

  /** Asks the shell to leave the game (its own confirmation). */
  GameExit(): void {
    const bridge = getNativeBridge();
    if (!bridge) return;
    try {
      bridge.callStaticMethod(this.className, 'GameExit');
    } catch (e) {
      perror('GameExit 调用失败: ', e);
    }
  }
}
