import { Component } from '../../engine';

/** Player input in a fight: keys and the two on-screen buttons. */
export class GameControl extends Component {}
