/**
 * The module-level accessor of the plugin root. Tools, agents and widgets reach the root through `utils`, which
 * holds the loaded `Utils` component (null before the loading scene has loaded it).
 */
import type { Utils } from './Utils';

/** The plugin root once it has loaded, else null. */
export let utils: Utils | null = null;

/** Publishes the loaded root (or clears it when that root goes away). */
export function publishPluginRoot(root: Utils | null): void {
  utils = root;
}
