/**
 * What a game drops in to run the plugin: the root component and its own widgets for the prefab slots the game
 * leaves empty. One module, so a game can fetch the whole plugin as one chunk when it needs it.
 */
export { Utils } from './Utils';
export { installWidgetPrefabs } from './widgets/widgetPrefabs';
