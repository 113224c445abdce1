/*
 * Draws a fixed health notice into a 1920 by 1080 picture and builds the scene that shows it,
 * sized to the view as it is when the scene is built.
 */
import { Camera, Canvas, Component, Node, Sprite, SpriteFrame, sys, type Scene } from '../../engine';

const W = 1920;
const H = 1080;

const NOTICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];

/** The health notice drawn full screen. */
const noticeFrame = new SpriteFrame('img_jkzg', W, H, (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, '#2e8bff');
  g.addColorStop(1, '#6ec6ff');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = '#ffffff';
  // Centred on both axes, so W / 2 serves as x for every text and each y is the middle of its
  // line.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = 'bold 96px "ZCOOL KuaiLe", sans-serif';
  ctx.fillText('健康游戏忠告', W / 2, 260);
  ctx.font = '64px "ZCOOL KuaiLe", sans-serif';
  // Rows sit 110 apart: the four lines land at y 460, 570, 680 and 790, within the 1080 height.
  NOTICE.forEach((line, i) => ctx.fillText(line, W / 2, 460 + i * 110));
});

/** The notice screen's component; the screen only shows its picture. */
export class test extends Component {}

/** The `health` scene: one full-screen notice. */
export function buildHealthScene(scene: Scene): void {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addComponent(test);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  scene.addChild(camera);
  const img = new Node('img_jkzg');
  const s = img.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = noticeFrame;
  img.setContentSize(sys.visibleSize.width, sys.visibleSize.height);
  // The picture hangs on the scene, not on Canvas, so this is in scene units: a 1280 by 720 view
  // gives (640, 360).
  img.setPosition(sys.visibleSize.width / 2, sys.visibleSize.height / 2);
  scene.addChild(img);
}
