import { Component } from '../../engine';

/** Development fight sandbox: a chosen map, fighter and enemies, no panels. */
export class SandboxCtr extends Component {}
