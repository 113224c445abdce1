/** The Qutoutiao ad agent (host interface `qttGame`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentQTT extends AdAgent {
  override Init(): void {
    plog('AdAgentQTT Init');
  }
}
