import type { CSSProperties } from 'react';
import type { IconGlyph } from './icons/glyph';

/** An icon of `size` logical pixels in `color` (any CSS colour; the text colour by default). */
export function Icon({
  glyph,
  size = 24,
  color,
  className,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: string;
  className?: string;
}) {
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = color;
  return (
    <span
      className={`zq-icon${glyph.matchTextDirection ? ' zq-icon--mirror' : ''}${
        className === undefined ? '' : ` ${className}`
      }`}
      style={style}
      aria-hidden="true"
      data-icon={glyph.name}
      // Our own assets, imported at build time: no foreign markup reaches this.
      dangerouslySetInnerHTML={{ __html: glyph.svg }}
    />
  );
}
