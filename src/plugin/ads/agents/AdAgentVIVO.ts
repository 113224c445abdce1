/** The VIVO ad agent (host interface `qg`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentVIVO extends AdAgent {
  override Init(): void {
    plog('AdAgentVIVO Init');
  }
}
