/*
 * Copies a node tree in two passes: the first builds fresh nodes and components and records which
 * copy belongs to which original, the second fills in the component fields through those records.
 * The fields wait for the whole tree because a component may refer to a node that is built later.
 */
import { Node } from '../core/Node';
import type { Component } from '../core/Component';

/**
 * Left out so that each copy keeps its own node and runs through its own lifecycle from `onLoad`
 * on.
 */
const SKIP = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);

/** Deep-clones a node tree with its components; references inside the tree point into the copy. */
export function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copy = copyTree(src, nodeMap, compMap);
  for (const [orig, clone] of compMap) {
    for (const key of Object.keys(orig)) {
      if (SKIP.has(key)) continue;
      const v = (orig as unknown as Record<string, unknown>)[key];
      (clone as unknown as Record<string, unknown>)[key] = remap(v, nodeMap, compMap);
    }
  }
  return copy;
}

function remap(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  // A node outside the copied tree has no counterpart, so the reference stays as it is.
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v && typeof v === 'object' && comps.has(v as Component)) return comps.get(v as Component);
  if (Array.isArray(v)) return v.map((x) => remap(x, nodes, comps));
  // Other objects go over by reference: source and copy share them.
  return v;
}

function copyTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  nodes.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.scaleX = src.scaleX;
  n.scaleY = src.scaleY;
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = { ...src.color };
  n.width = src.width;
  n.height = src.height;
  n.anchorX = src.anchorX;
  n.anchorY = src.anchorY;
  n.zIndex = src.zIndex;
  n.group = src.group;
  for (const c of src.components) {
    const ctor = c.constructor as new () => Component;
    const cc = new ctor();
    comps.set(c, cc);
    n.attachComponent(cc);
  }
  for (const ch of src.children) n.addChild(copyTree(ch, nodes, comps));
  return n;
}
