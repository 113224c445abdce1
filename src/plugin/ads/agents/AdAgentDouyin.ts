/** The Douyin/Toutiao ad agent (host interface `tt`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentDouyin extends AdAgent {
  override Init(): void {
    plog('AdAgentDouyin Init');
  }
}
