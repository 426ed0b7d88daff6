import { useEffect, useRef, type ReactNode } from 'react';
import { PanZoomController } from './pan-zoom';

/**
 * The pan-and-zoom container of large boards: the child keeps its own natural size and is
 * painted through one scale and translation, clipped to the viewer. Two fingers zoom about their
 * focal point, one finger pans with a fling, the mouse wheel zooms about the pointer.
 */
export function BoardZoomViewer({ children }: { children: ReactNode }) {
  return <PanZoom natural>{children}</PanZoom>;
}

/**
 * The viewer of smaller boards: the child fills the viewer and can be zoomed in up to about two
 * and a half times and moved within its edges.
 */
export function StandardZoomViewer({ children }: { children: ReactNode }) {
  return <PanZoom natural={false}>{children}</PanZoom>;
}

function PanZoom({ natural, children }: { natural: boolean; children: ReactNode }) {
  const viewport = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const v = viewport.current;
    const l = layer.current;
    if (v === null || l === null) return;
    return new PanZoomController().attach(v, l);
  }, []);
  return (
    <div ref={viewport} className={`zq-zoom${natural ? ' zq-zoom--natural' : ''}`}>
      <div ref={layer} className="zq-zoom__layer">
        {children}
      </div>
    </div>
  );
}
