import { Component } from '../../../engine';
import { findPluginRoot } from '../../ads/agentRoot';

/** A widget that sets itself up once the server's configuration is in; it listens while it is enabled. */
export abstract class ServerInitWidget extends Component {
  override onEnable(): void {
    findPluginRoot()?.registerServerInitEvent(() => this.onServerInit(), this);
  }
  override onDisable(): void {
    findPluginRoot()?.unregisterServerInitEvent(this);
  }
  protected abstract onServerInit(): void;
}
