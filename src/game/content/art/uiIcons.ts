/** The 96 × 96 interface icons, keyed by frame name. */
import type { Ctx } from './uiDraw';
import {
  INK,
  at,
  boltPath,
  circle,
  coin,
  diamond,
  ellipse,
  faded,
  lin,
  line,
  paint,
  poly,
  rad,
  rrect,
  shade,
  skull,
} from './uiDraw';

/**
 * Outline width for the large shapes; small parts such as the gift ribbon or the wheel pointer
 * pass 4 or 3, so the dark line does not swallow them.
 */
const LW = 5;

/** A round disc background with a soft sheen. */
function disc(ctx: Ctx, color: string, r = 40): void {
  circle(ctx, 48, 48, r);
  // The gradient centre sits up and to the left of the disc centre, which makes the ball look lit
  // from there. With r 40 the gradient ends at 52, while the far lower right rim is about 57 away,
  // so that rim simply keeps the darkest colour.
  paint(ctx, rad(ctx, 38, 34, 4, r * 1.3, shade(color, 0.45), color, shade(color, -0.3)), LW);
}

/** Strokes a thick line with the outline under a coloured core. */
function stroke2(ctx: Ctx, pts: number[], w: number, color: string): void {
  // The ink pass must come first: it is 8 wider than the core, so 4 px of it stay visible on each
  // side. A core of 12 lies on an ink line of 20.
  line(ctx, pts, w + 8);
  line(ctx, pts, w, color);
}

function arrow(ctx: Ctx, dir: number): void {
  // One shape pointing right is drawn around the origin and given a half turn for dir of zero or
  // less. The polygon is symmetric about its horizontal axis, so the turned outline equals a
  // mirrored one.
  at(ctx, 48, 48, dir > 0 ? 0 : Math.PI, 1, () => {
    poly(ctx, [-34, -14, 4, -14, 4, -34, 38, 0, 4, 34, 4, 14, -34, 14]);
    paint(ctx, lin(ctx, 0, -34, 0, 34, '#fff3a0', '#ffc21f', '#f08a00'), LW);
  });
}

function gear(ctx: Ctx): void {
  ctx.beginPath();
  // Even steps lie on radius 40 and odd ones on 30, which gives eight teeth. Each step adds two
  // points 0.16 rad either side of its angle, so teeth and gaps get flat ends. The first lineTo on
  // the empty path only sets the starting point.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r = i % 2 ? 30 : 40;
    const a0 = a - 0.16;
    const a1 = a + 0.16;
    ctx.lineTo(48 + Math.cos(a0) * r, 48 + Math.sin(a0) * r);
    ctx.lineTo(48 + Math.cos(a1) * r, 48 + Math.sin(a1) * r);
  }
  ctx.closePath();
  paint(ctx, lin(ctx, 0, 8, 0, 88, '#e0e6f0', '#a3afc4', '#6b7891'), LW);
  circle(ctx, 48, 48, 13);
  paint(ctx, '#4a5068', LW);
}

/** A loudspeaker facing right, its cone open towards x 56. */
function speaker(ctx: Ctx): void {
  poly(ctx, [10, 36, 26, 36, 50, 16, 50, 80, 26, 60, 10, 60]);
  paint(ctx, lin(ctx, 0, 16, 0, 80, '#ffffff', '#dfe6f2'), LW);
}

/**
 * Each drawer works in fixed 96 × 96 coordinates and leaves its fill, line width and stroke
 * settings on the context, so a caller should save and restore around it, as `frame` in uiDraw
 * does.
 */
export const iconDrawers: Record<string, (ctx: Ctx) => void> = {
  icon_sound_on: (ctx) => {
    speaker(ctx);
    // Radii 14 and 28 leave room for the 12 px ink bands: the inner wave ends at 20 and the outer
    // one starts at 22. A wider band would merge the two waves.
    for (const r of [14, 28]) {
      ctx.beginPath();
      ctx.arc(52, 48, r, -Math.PI / 3.4, Math.PI / 3.4);
      paint(ctx, null, 12);
      ctx.beginPath();
      ctx.arc(52, 48, r, -Math.PI / 3.4, Math.PI / 3.4);
      paint(ctx, null, 5, '#ffffff');
    }
  },
  icon_sound_off: (ctx) => {
    faded(ctx, 0.75, () => speaker(ctx));
    stroke2(ctx, [60, 34, 86, 62], 9, '#ff4757');
    stroke2(ctx, [86, 34, 60, 62], 9, '#ff4757');
    // The second bar's ink cuts across the first bar's red, so the first core is drawn once more
    // to join both into one cross.
    line(ctx, [60, 34, 86, 62], 9, '#ff4757');
  },
  icon_coin: (ctx) => coin(ctx, 48, 48, 40, LW),
  icon_diamond: (ctx) => diamond(ctx, 8, 14, 80, 70, LW),
  icon_strength: (ctx) => {
    boltPath(ctx, 16, 6, 64, 84);
    paint(ctx, lin(ctx, 0, 6, 0, 90, '#fff7b0', '#ffd21f', '#f08a00'), LW);
  },
  icon_plus: (ctx) => {
    disc(ctx, '#4cd137');
    stroke2(ctx, [48, 26, 48, 70], 12, '#ffffff');
    stroke2(ctx, [26, 48, 70, 48], 12, '#ffffff');
    // Without this repeated core the horizontal bar's outline would split the upright one in the
    // middle of the plus.
    line(ctx, [48, 26, 48, 70], 12, '#ffffff');
  },
  icon_settings: gear,
  icon_close: (ctx) => {
    disc(ctx, '#ff4757');
    stroke2(ctx, [32, 32, 64, 64], 11, '#ffffff');
    stroke2(ctx, [64, 32, 32, 64], 11, '#ffffff');
    line(ctx, [32, 32, 64, 64], 11, '#ffffff');
  },
  icon_video: (ctx) => {
    rrect(ctx, 6, 24, 62, 50, 12);
    paint(ctx, lin(ctx, 0, 24, 0, 74, '#ff8a7a', '#e8344a'), LW);
    poly(ctx, [68, 42, 90, 28, 90, 70, 68, 56]);
    paint(ctx, '#e8344a', LW);
    poly(ctx, [28, 36, 50, 49, 28, 62]);
    paint(ctx, '#ffffff', 4);
  },
  icon_lock: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(28, 48);
    ctx.lineTo(28, 40);
    // Going from PI to 0 in the default clockwise direction leads over the top, which bends the
    // shackle upwards. Its legs end at y 48, below the body's top edge at 44, so the body painted
    // later hides the open ends.
    ctx.arc(48, 40, 20, Math.PI, 0);
    ctx.lineTo(68, 48);
    paint(ctx, null, 18);
    ctx.beginPath();
    ctx.moveTo(28, 48);
    ctx.lineTo(28, 40);
    ctx.arc(48, 40, 20, Math.PI, 0);
    ctx.lineTo(68, 48);
    paint(ctx, null, 9, '#c3c9d6');
    rrect(ctx, 16, 44, 64, 46, 10);
    paint(ctx, lin(ctx, 0, 44, 0, 90, '#ffe07a', '#ffc21f', '#d98a0a'), LW);
    circle(ctx, 48, 62, 7);
    paint(ctx, INK, 0);
    poly(ctx, [45, 64, 51, 64, 53, 78, 43, 78]);
    paint(ctx, INK, 0);
  },
  icon_battery: (ctx) => {
    rrect(ctx, 8, 24, 74, 48, 10);
    paint(ctx, '#2a2438', LW);
    rrect(ctx, 82, 38, 10, 20, 4);
    paint(ctx, '#2a2438', LW);
    // Cells are 12 wide on a 16 px pitch, which leaves 4 px gaps: they start at 16, 32, 48 and 64,
    // and the last ends at 76, inside the case that ends at 82.
    for (let i = 0; i < 4; i++) {
      rrect(ctx, 16 + i * 16, 32, 12, 32, 3);
      paint(ctx, lin(ctx, 0, 32, 0, 64, '#c6ff6b', '#4cd137'), 0);
    }
  },
  icon_boss: (ctx) => {
    disc(ctx, '#7a1f2b', 42);
    skull(ctx, 48, 46, 70, LW);
  },
  icon_gift: (ctx) => {
    rrect(ctx, 14, 44, 68, 46, 6);
    paint(ctx, lin(ctx, 0, 44, 0, 90, '#ff7a6b', '#e8344a'), LW);
    rrect(ctx, 8, 30, 80, 20, 6);
    paint(ctx, lin(ctx, 0, 30, 0, 50, '#ff9a8a', '#ff4757'), LW);
    rrect(ctx, 40, 30, 16, 60, 2);
    paint(ctx, '#ffd21f', 4);
    for (const s of [-1, 1]) {
      ellipse(ctx, 48 + s * 16, 20, 16, 10, s * 0.5);
      paint(ctx, '#ffd21f', LW);
    }
    circle(ctx, 48, 26, 7);
    paint(ctx, '#ffb21f', 4);
  },
  icon_sign: (ctx) => {
    rrect(ctx, 10, 16, 76, 72, 10);
    paint(ctx, '#ffffff', LW);
    // The clip gives the square red strip the rounded corners of the sheet. It has to be dropped
    // by restore before anything else is drawn, and the outline is then stroked again because the
    // strip covered its inner half.
    ctx.save();
    rrect(ctx, 10, 16, 76, 72, 10);
    ctx.clip();
    ctx.fillStyle = '#ff4757';
    ctx.fillRect(10, 16, 76, 22);
    ctx.restore();
    rrect(ctx, 10, 16, 76, 72, 10);
    paint(ctx, null, LW);
    line(ctx, [10, 38, 86, 38], 4);
    for (const x of [30, 66]) {
      rrect(ctx, x - 4, 8, 8, 18, 4);
      paint(ctx, '#c3c9d6', 4);
    }
    stroke2(ctx, [30, 60, 44, 74, 68, 48], 8, '#4cd137');
  },
  icon_wheel: (ctx) => {
    const colors = ['#ff4757', '#ffc21f', '#4cd137', '#2e9bff', '#a55eea', '#ff9f1a'];
    // Six slices of 60 degrees, one per entry in `colors`; another slice count needs both the
    // angle and the list changed. Rim, hub and pointer follow, so they cover the slice edges and
    // the point where they meet.
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(48, 50);
      ctx.arc(48, 50, 38, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      paint(ctx, colors[i], 3);
    }
    circle(ctx, 48, 50, 38);
    paint(ctx, null, LW);
    circle(ctx, 48, 50, 9);
    paint(ctx, '#ffd21f', 4);
    poly(ctx, [38, 4, 58, 4, 48, 22]);
    paint(ctx, '#ffffff', 4);
  },
  icon_work: (ctx) => {
    stroke2(ctx, [20, 84, 66, 30], 9, '#a86a34');
    ctx.beginPath();
    ctx.moveTo(30, 20);
    ctx.quadraticCurveTo(62, 6, 88, 40);
    ctx.quadraticCurveTo(66, 28, 56, 44);
    ctx.quadraticCurveTo(48, 32, 30, 20);
    ctx.closePath();
    paint(ctx, lin(ctx, 30, 0, 88, 0, '#e0e6f0', '#8d99a8'), LW);
  },
  icon_role: (ctx) => {
    disc(ctx, '#2e9bff');
    // The shoulders are an ellipse reaching down to y 116, far outside the icon, so they are
    // clipped to radius 38, just inside the disc's edge. The clip ends before the head is drawn.
    ctx.save();
    circle(ctx, 48, 48, 38);
    ctx.clip();
    ellipse(ctx, 48, 92, 30, 24);
    paint(ctx, '#ffc21f', LW);
    ctx.restore();
    circle(ctx, 48, 44, 20);
    paint(ctx, '#ffe0c2', LW);
    ctx.beginPath();
    ctx.arc(48, 44, 21, Math.PI * 1.05, Math.PI * 1.95);
    ctx.lineTo(70, 40);
    ctx.lineTo(26, 40);
    ctx.closePath();
    paint(ctx, '#c3c9d6', LW);
    for (const x of [41, 55]) {
      circle(ctx, x, 50, 3);
      paint(ctx, INK, 0);
    }
  },
  icon_weapon: (ctx) => {
    // Two copies of one upright sword, turned about 45 degrees each way around the icon's centre;
    // the right-leaning copy comes second and lies on top.
    for (const s of [-1, 1])
      at(ctx, 48, 48, s * 0.78, 1, () => {
        poly(ctx, [-6, 24, -6, -30, 0, -42, 6, -30, 6, 24]);
        paint(ctx, lin(ctx, -6, 0, 6, 0, '#ffffff', '#b9c3d2'), 4);
        rrect(ctx, -16, 20, 32, 8, 4);
        paint(ctx, '#ffc21f', 4);
        rrect(ctx, -4, 28, 8, 16, 3);
        paint(ctx, '#7a4a24', 4);
      });
  },
  icon_shortcut: (ctx) => {
    rrect(ctx, 18, 6, 48, 84, 10);
    paint(ctx, '#3a3f50', LW);
    rrect(ctx, 24, 16, 36, 60, 4);
    paint(ctx, lin(ctx, 0, 16, 0, 76, '#8fe0ff', '#2e9bff'), 0);
    circle(ctx, 42, 83, 3);
    paint(ctx, '#c3c9d6', 0);
    circle(ctx, 68, 64, 20);
    paint(ctx, '#4cd137', LW);
    line(ctx, [68, 54, 68, 74], 7, '#ffffff');
    line(ctx, [58, 64, 78, 64], 7, '#ffffff');
  },
  icon_arrow_left: (ctx) => arrow(ctx, -1),
  icon_arrow_right: (ctx) => arrow(ctx, 1),
  icon_pause: (ctx) => {
    disc(ctx, '#ff9f1a');
    for (const x of [34, 54]) {
      rrect(ctx, x, 28, 10, 40, 4);
      paint(ctx, '#ffffff', 4);
    }
  },
  icon_trophy: (ctx) => {
    // The handles are whole rings centred at x 20 and 76. The cup, painted afterwards between 22
    // and 74, covers their inner halves and leaves only the ears.
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(48 + s * 28, 34, 12, 0, Math.PI * 2);
      paint(ctx, null, 11);
      ctx.beginPath();
      ctx.arc(48 + s * 28, 34, 12, 0, Math.PI * 2);
      paint(ctx, null, 5, '#ffc21f');
    }
    ctx.beginPath();
    ctx.moveTo(22, 14);
    ctx.lineTo(74, 14);
    ctx.quadraticCurveTo(74, 60, 48, 62);
    ctx.quadraticCurveTo(22, 60, 22, 14);
    ctx.closePath();
    paint(ctx, lin(ctx, 22, 0, 74, 0, '#fff3a0', '#ffc21f', '#d98a0a'), LW);
    rrect(ctx, 42, 60, 12, 14, 2);
    paint(ctx, '#d98a0a', 4);
    rrect(ctx, 26, 72, 44, 16, 4);
    paint(ctx, '#7a4a24', LW);
    faded(ctx, 0.6, () => {
      rrect(ctx, 30, 20, 8, 28, 4);
      paint(ctx, '#ffffff', 0);
    });
  },
  icon_level: (ctx) => {
    stroke2(ctx, [24, 10, 24, 90], 6, '#c3c9d6');
    // The lower edge is the upper wave moved down by 38, for example 14 to 52 at the pole and 18
    // to 56 at the free end. Shift both edges together to keep the cloth evenly tall.
    ctx.beginPath();
    ctx.moveTo(27, 14);
    ctx.quadraticCurveTo(50, 4, 58, 16);
    ctx.quadraticCurveTo(70, 28, 86, 18);
    ctx.lineTo(86, 56);
    ctx.quadraticCurveTo(70, 66, 58, 54);
    ctx.quadraticCurveTo(50, 42, 27, 52);
    ctx.closePath();
    paint(ctx, lin(ctx, 0, 10, 0, 60, '#ff7a6b', '#e8344a'), LW);
    faded(ctx, 0.8, () => {
      ctx.beginPath();
      ctx.arc(52, 34, 8, 0, Math.PI * 2);
      paint(ctx, '#ffffff', 0);
    });
    ellipse(ctx, 24, 88, 16, 5);
    paint(ctx, '#6b7891', 4);
  },
};
