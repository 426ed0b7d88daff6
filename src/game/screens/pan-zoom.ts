import {
  IDENTITY,
  MIN_FLING_SPEED,
  NO_THUMBS,
  fitPass,
  flingCurve,
  flingDurationMs,
  flingEnd,
  scaleBy,
  toChild,
  translateBy,
  type Point,
  type Thumbs,
  type ZoomSpace,
  type ZoomTransform,
} from './zoom-geometry';

/** Movement a pointer may make before a touch counts as a drag rather than a tap. */
export const TOUCH_SLOP = 10;
export const MOUSE_SLOP = 4;
/** The release velocity is measured over the last moments of the gesture. */
const VELOCITY_WINDOW_MS = 100;

type GestureType = 'none' | 'pan' | 'scale';

interface Sample {
  readonly t: number;
  readonly p: Point;
}

/**
 * Pinch, pan, fling and wheel zoom of one viewport over one child layer. The transform is
 * written straight to the layer's style, so a gesture never re-renders the board.
 */
export class PanZoomController {
  private transform: ZoomTransform = IDENTITY;
  private thumbs: Thumbs = NO_THUMBS;
  private space: ZoomSpace = { viewport: { width: 0, height: 0 }, child: { width: 0, height: 0 } };
  private readonly pointers = new Map<number, Point>();
  private gesture: GestureType = 'none';
  private accepted = false;
  private downAt: Point | null = null;
  private reference: Point = { x: 0, y: 0 };
  private startScale: number | null = null;
  private initialSpan = 0;
  private samples: Sample[] = [];
  private fling: number | null = null;
  private fitFrame: number | null = null;
  private suppressClick = false;
  /** The viewport's top left corner on the page, taken when a gesture is accepted. */
  private origin: Point = { x: 0, y: 0 };
  private viewport: HTMLElement | null = null;
  private layer: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;

  /** The current transform and thumbs, for tests and debugging. */
  get state(): { readonly transform: ZoomTransform; readonly thumbs: Thumbs } {
    return { transform: this.transform, thumbs: this.thumbs };
  }

  attach(viewport: HTMLElement, layer: HTMLElement): () => void {
    this.viewport = viewport;
    this.layer = layer;
    const opts = { passive: false } as const;
    viewport.addEventListener('pointerdown', this.onDown);
    viewport.addEventListener('pointermove', this.onMove);
    viewport.addEventListener('pointerup', this.onUp);
    viewport.addEventListener('pointercancel', this.onUp);
    viewport.addEventListener('wheel', this.onWheel, opts);
    viewport.addEventListener('click', this.onClickCapture, true);
    window.addEventListener('resize', this.scheduleFit);
    this.observer = new ResizeObserver(this.scheduleFit);
    this.observer.observe(viewport);
    this.observer.observe(layer);
    this.apply();
    this.scheduleFit();
    return () => {
      viewport.removeEventListener('pointerdown', this.onDown);
      viewport.removeEventListener('pointermove', this.onMove);
      viewport.removeEventListener('pointerup', this.onUp);
      viewport.removeEventListener('pointercancel', this.onUp);
      viewport.removeEventListener('wheel', this.onWheel);
      viewport.removeEventListener('click', this.onClickCapture, true);
      window.removeEventListener('resize', this.scheduleFit);
      this.observer?.disconnect();
      this.observer = null;
      this.stopFling();
      if (this.fitFrame !== null) cancelAnimationFrame(this.fitFrame);
      this.fitFrame = null;
      this.viewport = null;
      this.layer = null;
    };
  }

  // ---- layout -------------------------------------------------------------------------------

  /** After the next frame has been drawn, measure and correct. */
  private scheduleFit = (): void => {
    if (this.fitFrame !== null) return;
    this.fitFrame = requestAnimationFrame(() => {
      this.fitFrame = requestAnimationFrame(() => {
        this.fitFrame = null;
        this.fit();
      });
    });
  };

  private measure(): boolean {
    const viewport = this.viewport;
    const layer = this.layer;
    if (viewport === null || layer === null || !viewport.isConnected) return false;
    const width = viewport.clientWidth;
    const height = viewport.clientHeight;
    if (width === 0 || height === 0) return false;
    this.space = {
      viewport: { width, height },
      child: { width: layer.offsetWidth, height: layer.offsetHeight },
    };
    return this.space.child.width > 0 && this.space.child.height > 0;
  }

  private fit(): void {
    if (!this.measure()) return;
    const result = fitPass(this.transform, this.space);
    this.set(result.transform, result.thumbs);
  }

  private set(transform: ZoomTransform, thumbs: Thumbs | null): void {
    if (thumbs !== null) this.thumbs = thumbs;
    if (transform === this.transform) return;
    this.transform = transform;
    this.apply();
  }

  private apply(): void {
    const layer = this.layer;
    if (layer === null) return;
    const { scale, x, y } = this.transform;
    layer.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    this.promote();
  }

  /**
   * The board has a compositor layer of its own while a gesture runs and whenever it is shown at
   * its own size, which keeps each tap's repaint small. Zoomed in and at rest it is painted
   * with the page, so the browser draws it sharp at the new scale.
   */
  private promote(): void {
    const layer = this.layer;
    if (layer === null) return;
    const wanted = this.accepted || this.transform.scale === 1 ? 'transform' : '';
    if (layer.style.willChange !== wanted) layer.style.willChange = wanted;
  }

  private move(delta: Point, forced = false): void {
    const r = translateBy(this.transform, delta, this.space, forced);
    this.set(r.transform, r.thumbs);
  }

  private zoom(factor: number): void {
    this.set(scaleBy(this.transform, factor, this.space), null);
  }

  // ---- gestures -----------------------------------------------------------------------------

  private client(e: { clientX: number; clientY: number }): Point {
    return { x: e.clientX, y: e.clientY };
  }

  /** The pointers' centre in viewport coordinates. */
  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n - this.origin.x, y: y / n - this.origin.y };
  }

  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return sum / this.pointers.size;
  }

  private begin(): void {
    if (!this.accepted) return;
    this.stopFling();
    this.gesture = 'none';
    this.startScale = this.transform.scale;
    this.reference = toChild(this.transform, this.focal());
    this.initialSpan = this.span();
    this.samples = [{ t: performance.now(), p: this.focal() }];
  }

  // A tap reads no layout at all: sizes and the viewport's place are read only once a press
  // turns into a drag or a pinch.
  private onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.pointers.set(e.pointerId, this.client(e));
    if (this.pointers.size === 1) {
      this.accepted = false;
      this.downAt = this.client(e);
    } else {
      // A second finger makes it a pinch at once; the gesture starts over on the new pointers.
      this.accept(e);
    }
    this.begin();
  };

  /** Turns the press into a gesture; false when the viewer is not laid out yet. */
  private accept(e: PointerEvent): boolean {
    if (!this.accepted) {
      if (!this.measure()) return false;
      const rect = (this.viewport as HTMLElement).getBoundingClientRect();
      this.origin = { x: rect.left, y: rect.top };
      this.accepted = true;
      this.suppressClick = true;
      this.promote();
      this.begin();
    }
    try {
      this.viewport?.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
    return true;
  }

  private onMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const p = this.client(e);
    if (!this.accepted) {
      const from = this.downAt ?? p;
      const slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      if (Math.hypot(p.x - from.x, p.y - from.y) < slop) return;
      if (!this.accept(e)) return;
    }
    this.pointers.set(e.pointerId, p);
    this.update();
  };

  private update(): void {
    const f = this.focal();
    const g = this.pointers.size < 2 || this.initialSpan === 0 ? 1 : this.span() / this.initialSpan;
    if (this.gesture === 'none' || this.gesture === 'pan') this.gesture = g === 1 ? 'pan' : 'scale';
    if (this.gesture === 'pan') {
      const at = toChild(this.transform, f);
      this.move({ x: at.x - this.reference.x, y: at.y - this.reference.y });
      this.reference = toChild(this.transform, f);
    } else {
      this.zoom(((this.startScale ?? this.transform.scale) * g) / this.transform.scale);
      const at = toChild(this.transform, f);
      this.move({ x: at.x - this.reference.x, y: at.y - this.reference.y });
      const after = toChild(this.transform, f);
      if (
        Math.abs(after.x - this.reference.x) > 1e-9 ||
        Math.abs(after.y - this.reference.y) > 1e-9
      ) {
        this.reference = after;
      }
    }
    const now = performance.now();
    this.samples.push({ t: now, p: f });
    while (this.samples.length > 2 && now - (this.samples[0]?.t ?? now) > VELOCITY_WINDOW_MS) {
      this.samples.shift();
    }
  }

  private onUp = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size > 0) {
      // One finger lifted from a pinch: what remains starts anew, without a fling.
      this.begin();
      return;
    }
    const wasPan = this.gesture === 'pan' && this.accepted;
    this.accepted = false;
    const velocity = this.velocity();
    this.startScale = null;
    this.gesture = 'none';
    this.promote();
    if (wasPan && Math.hypot(velocity.x, velocity.y) >= MIN_FLING_SPEED) this.startFling(velocity);
    // The click that follows this release belongs to the drag, not to a cell.
    if (this.suppressClick) {
      setTimeout(() => {
        this.suppressClick = false;
      }, 0);
    }
  };

  private onClickCapture = (e: MouseEvent): void => {
    if (!this.suppressClick) return;
    e.stopPropagation();
    e.preventDefault();
  };

  private velocity(): Point {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (first === undefined || last === undefined || last.t - first.t < 1) return { x: 0, y: 0 };
    if (performance.now() - last.t > VELOCITY_WINDOW_MS) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    return { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
  }

  private onWheel = (e: WheelEvent): void => {
    if (e.deltaY === 0 || !this.measure()) return;
    e.preventDefault();
    const rect = (this.viewport as HTMLElement).getBoundingClientRect();
    const pointer = { x: e.clientX - rect.left, y: e.clientY - rect.top };
    const before = toChild(this.transform, pointer);
    this.zoom(Math.exp(-e.deltaY / 200));
    const after = toChild(this.transform, pointer);
    this.move({ x: after.x - before.x, y: after.y - before.y });
  };

  // ---- fling --------------------------------------------------------------------------------

  private startFling(v: Point): void {
    const from = { x: this.transform.x, y: this.transform.y };
    const to = { x: flingEnd(from.x, v.x), y: flingEnd(from.y, v.y) };
    const duration = flingDurationMs(Math.hypot(v.x, v.y));
    if (duration <= 0) return;
    const started = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      const k = flingCurve(t);
      const target = { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
      const s = this.transform.scale;
      this.move({ x: (target.x - this.transform.x) / s, y: (target.y - this.transform.y) / s });
      this.fling = t < 1 ? requestAnimationFrame(frame) : null;
    };
    this.fling = requestAnimationFrame(frame);
  }

  private stopFling(): void {
    if (this.fling !== null) cancelAnimationFrame(this.fling);
    this.fling = null;
  }
}
