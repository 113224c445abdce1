/*
 * Registers a scene under the name 'proof' and builds all its content in code, with a synthesised
 * sound and a canvas-drawn star in place of asset files. Calling the function only hands the
 * builder to the director; nodes come into being when that builder runs. Text, button and star
 * hang under the canvas node, while the floor and the falling bodies are added straight to the
 * scene, so the two groups use different coordinate origins.
 */
import {
  director,
  Node,
  Canvas,
  Label,
  Button,
  Sprite,
  SpriteFrame,
  Graphic,
  RigidBody,
  BoxCollider,
  CircleCollider,
  physicsWorld,
  tween,
  audioEngine,
  AudioClip,
  log,
} from '../engine';

/** A chirp made on the spot, so the proof needs no game content. */
const chirp = new AudioClip('proofChirp', 0.25, (rate) => {
  const n = Math.floor(rate * 0.25);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // The gain climbs linearly to full in the first 5 ms (0.005 * 200 = 1), then decays to about
    // exp(-3.5) = 0.03 by the last sample, so neither end cuts off with a click.
    const env = Math.min(1, t * 200) * Math.exp(-t * 14);
    // The phase grows as 520t + 900t², so the pitch heard is its derivative, 520 + 1800t: it
    // slides from 520 Hz to 970 Hz over the quarter second.
    out[i] = 0.6 * env * Math.sin(2 * Math.PI * (520 + 900 * t) * t);
  }
  return out;
});

const star = new SpriteFrame('proofStar', 120, 120, (ctx, w, h) => {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? w * 0.22 : w * 0.48;
    // Ten points 36° apart alternate between the outer and inner radius; starting at -90° puts the
    // first tip at the top, because canvas y runs downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = '#ffd23f';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#2a1f3d';
  ctx.stroke();
});

/** The engine's end-to-end proof: CJK text, a button with a sound, a tween and falling bodies. */
export function registerProofScene(): void {
  director.registerScene('proof', (scene) => {
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);

    const title = new Node('title');
    title.setPosition(0, 380);
    const l = title.addComponent(Label);
    l.fontSize = 72;
    l.outline = { color: { r: 42, g: 31, b: 61 }, width: 4 };
    l.string = '引擎正常运转!';
    canvas.addChild(title);

    const btn = new Node('btn_play');
    btn.setPosition(0, 220).setContentSize(360, 110);
    btn
      .addComponent(Graphic)
      .rect(
        -180,
        -55,
        360,
        110,
        { fill: { r: 76, g: 201, b: 94 }, stroke: { r: 42, g: 31, b: 61 }, lineWidth: 6 },
        28,
      );
    const label = new Node('label');
    const bl = label.addComponent(Label);
    bl.fontSize = 48;
    bl.string = '点我';
    btn.addChild(label);
    let taps = 0;
    btn.addComponent(Button).clickHandlers.push(() => {
      taps++;
      audioEngine.playEffect(chirp);
      bl.string = `点了 ${taps} 次`;
      log('proof button tapped', taps);
    });
    canvas.addChild(btn);

    const spin = new Node('star');
    spin.setPosition(-600, 200);
    spin.addComponent(Sprite).spriteFrame = star;
    canvas.addChild(spin);
    // Both tweens run on one node at once without a clash, since this one changes only the angle
    // and the next only x.
    tween(spin).by(2, { angle: -360 }).repeatForever().start();
    tween(spin)
      .to(1, { x: -400 }, { easing: 'sineInOut' })
      .to(1, { x: -600 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();

    physicsWorld.enabled = true;
    physicsWorld.gravity = { x: 0, y: -960 };
    const floor = new Node('floor');
    // The top of the floor lies at y = 80 (60 + 40 / 2) and it spans x from 60 to 1860, wide
    // enough for bodies dropped between 500 and 1340.
    floor.setPosition(960, 60).setContentSize(1800, 40);
    floor.addComponent(Graphic).rect(-900, -20, 1800, 40, { fill: { r: 90, g: 70, b: 140 } }, 10);
    floor.addComponent(RigidBody).type = 'static';
    floor.addComponent(BoxCollider);
    scene.addChild(floor);
    for (let i = 0; i < 8; i++) {
      const b = new Node(`body${i}`);
      const round = i % 2 === 0;
      // Neighbours start 120 apart, more than the 99 diagonal of a 70 box, so no two overlap
      // before they fall.
      b.setPosition(500 + i * 120, 500 + i * 60).setContentSize(70, 70);
      b.angle = i * 17;
      const g = b.addComponent(Graphic);
      const colour = [
        { r: 255, g: 107, b: 107 },
        { r: 77, g: 171, b: 247 },
        { r: 255, g: 212, b: 59 },
        { r: 151, g: 117, b: 250 },
      ][i % 4]!;
      if (round) g.circle(0, 0, 35, { fill: colour, stroke: { r: 42, g: 31, b: 61 }, lineWidth: 5 });
      else g.rect(-35, -35, 70, 70, { fill: colour, stroke: { r: 42, g: 31, b: 61 }, lineWidth: 5 }, 8);
      const rb = b.addComponent(RigidBody);
      rb.type = 'dynamic';
      const c = round ? b.addComponent(CircleCollider) : b.addComponent(BoxCollider);
      c.restitution = 0.35;
      c.friction = 0.5;
      scene.addChild(b);
    }
  });
}
