/**
 * The local configuration asset `config_debug`: the application's identifiers per host and the publisher's
 * server addresses for production builds. The plugin registers it with the engine's asset registry itself, so a
 * game that drops the plugin in needs no entry of its own.
 */
import { assets, JsonAsset } from '../../engine';
import configDebug from './config_debug.json';

/** Where the asset is registered. */
export const CONFIG_DEBUG_PATH = 'common-plugin/config_debug';

let asset: JsonAsset | null = null;

/** The shipped local configuration (one object for the whole run). */
export function configDebugAsset(): JsonAsset {
  if (!asset) asset = new JsonAsset('config_debug', configDebug);
  return asset;
}

/** Makes the asset loadable by its path; safe to call again. */
export function registerConfigDebugAsset(): void {
  if (!assets.has(CONFIG_DEBUG_PATH)) assets.register(CONFIG_DEBUG_PATH, configDebugAsset);
}

/**
 * The JSON text of an asset's content: a text is taken as the file's own text, anything else is written out as
 * JSON; null when that gives nothing (nothing there, or content that cannot be written as JSON).
 */
export function jsonTextOf(content: unknown): string | null {
  if (typeof content === 'string') return content.length > 0 ? content : null;
  try {
    const text = JSON.stringify(content);
    return typeof text === 'string' && text.length > 0 ? text : null;
  } catch {
    return null;
  }
}
