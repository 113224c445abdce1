/**
 * The native banner and native interstitial widgets as the OPPO and VIVO agents keep them: one instance each,
 * built from its prefab slot on first need (again after a scene change took it), placed in the running scene.
 */
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  type Component,
  type Node,
  type Prefab,
} from '../../../engine';
import { perror, plog } from '../../pluginLog';
import { Nuvo_NativeBanner } from '../../widgets/Nuvo_NativeBanner';
import { Nuvo_NativeInsert } from '../../widgets/Nuvo_NativeInsert';
import type { NativeAdData, NativeAdObject } from '../../widgets/nativeAdTypes';

/** A new instance of a prefab slot, or null (logged) when building it throws. */
export function buildPrefab(slot: Prefab): Node | null {
  try {
    return slot.build();
  } catch (e) {
    perror('预制体创建失败: ', slot.name, e);
    return null;
  }
}

interface NativeWidgetComponent {
  init(nativeAd: NativeAdObject | null, data: NativeAdData | null): void;
  hide(): void;
}

interface WidgetKind {
  /** The widget's component class: both take a native ad with `init` and go away with `hide`. */
  component: abstract new (...a: any[]) => Component & NativeWidgetComponent;
  /** Where the node goes: the banner sits on the bottom edge, the interstitial in the middle. */
  place(node: Node): void;
  texts: { show: string; create: string; missing: string; noComponent: string };
}

const BANNER: WidgetKind = {
  component: Nuvo_NativeBanner,
  place: (n) => n.setPosition(DESIGN_WIDTH / 2, n.height * n.anchorY),
  texts: {
    show: '显示原生banner',
    create: '创建原生广告banner位',
    missing: '原生广告banner位没有创建！',
    noComponent: 'NativeBanner组件不存在!',
  },
};

const INSERT: WidgetKind = {
  component: Nuvo_NativeInsert,
  place: (n) => n.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2),
  texts: {
    show: '显示原生插屏',
    create: '创建原生插屏广告位',
    missing: '原生广告插屏位没有创建！',
    noComponent: 'NativeInsert组件不存在!',
  },
};

export class NativeWidget {
  private node: Node | null = null;

  private constructor(
    private readonly kind: WidgetKind,
    private readonly slot: () => Prefab | null,
  ) {}

  static banner(slot: () => Prefab | null): NativeWidget {
    return new NativeWidget(BANNER, slot);
  }
  static insert(slot: () => Prefab | null): NativeWidget {
    return new NativeWidget(INSERT, slot);
  }

  /** Shows the widget with an ad; false (logged) when there is no widget to show it in. */
  show(ad: NativeAdObject, data: NativeAdData): boolean {
    const { texts } = this.kind;
    plog(texts.show);
    if (!this.node?.isValid) {
      this.node = null;
      const slot = this.slot();
      const node = slot ? buildPrefab(slot) : null;
      if (node) {
        plog(texts.create);
        this.kind.place(node);
        director.scene?.addChild(node, 1000);
        this.node = node;
      }
    }
    const node = this.node;
    if (!node) {
      plog(texts.missing);
      return false;
    }
    node.active = true;
    const c = node.getComponent(this.kind.component);
    if (c) c.init(ad, data);
    else plog(texts.noComponent);
    return true;
  }

  hide(): void {
    const node = this.node;
    if (!node?.isValid) return;
    const c = node.getComponent(this.kind.component);
    if (c) c.hide();
    else node.active = false;
  }
}
