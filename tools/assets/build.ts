import { encodeGif } from './gif';
import { confetti, shootingStar } from './lottie';
import { drawLogo, tourGridAnimation } from './pictures';
import { encodePng } from './png';

export interface AssetFile {
  /** Relative to the repository. */
  readonly path: string;
  readonly bytes: Buffer;
}

const logo = (size: number, fullBleed: boolean, content: number) =>
  encodePng(size, size, drawLogo(size, { fullBleed, content }).rgba);

/** Every generated asset with its place in the repository. */
export function buildAssets(): AssetFile[] {
  const tour = tourGridAnimation(400);
  return [
    // Shown 128 high; three times that for dense screens.
    { path: 'public/assets/img/logo_square.png', bytes: logo(384, false, 0.66) },
    {
      path: 'public/assets/img/tour_grid.gif',
      bytes: encodeGif(tour.size, tour.size, tour.palette, tour.frames),
    },
    {
      path: 'public/assets/animations/shooting_star.json',
      bytes: Buffer.from(JSON.stringify(shootingStar())),
    },
    {
      path: 'public/assets/animations/confetti_3.json',
      bytes: Buffer.from(JSON.stringify(confetti())),
    },
    { path: 'public/icons/icon-192.png', bytes: logo(192, false, 0.66) },
    { path: 'public/icons/icon-512.png', bytes: logo(512, false, 0.66) },
    // A launcher's mask may cut everything outside the middle 80 % circle.
    { path: 'public/icons/icon-maskable-512.png', bytes: logo(512, true, 0.5) },
    // Home-screen icons get no transparency: the tile fills the square.
    { path: 'public/icons/apple-touch-icon.png', bytes: logo(180, true, 0.62) },
  ];
}
