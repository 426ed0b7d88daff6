import { log } from '#/core/platform/logger';

/** The app's lifecycle states, as the board reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Follows the page's lifecycle and reports each change once: hidden when the page is hidden,
 * paused on pagehide and freeze, inactive when the window loses focus, resumed on return.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  const report = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    onChange(state);
  };
  const onVisibility = () => {
    report(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  };
  const onPageHide = () => {
    report('paused');
  };
  const onPageShow = () => {
    if (document.visibilityState !== 'hidden') report('resumed');
  };
  const onBlur = () => {
    if (document.visibilityState !== 'hidden') report('inactive');
  };
  const onFocus = () => {
    report('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('freeze', onPageHide);
  document.addEventListener('resume', onPageShow);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('freeze', onPageHide);
    document.removeEventListener('resume', onPageShow);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}

/** What the board does on each lifecycle change. */
export interface LifecycleBoard {
  pause(): void;
  resume(): void;
  save(): Promise<void>;
}

/**
 * The board's reaction: the clock stops and the board is stored whenever the page may go away
 * (hidden, paused, inactive), and runs again on return. The pause stores only a running clock,
 * so the explicit store also keeps moves made while paused.
 */
export function onBoardLifecycle(
  board: LifecycleBoard,
  state: AppLifecycleState,
  saveFailed: (e: unknown) => void,
  /** Keeps a copy of the board that survives the page going away before the save lands. */
  keepCopy?: (saving: Promise<void>) => void,
): void {
  switch (state) {
    case 'resumed':
      log('orim.gameBoard resumed');
      board.resume();
      return;
    case 'inactive':
      log('orim.gameBoard inactive');
      break;
    case 'hidden':
    case 'paused':
      log('orim.gameBoard paused');
      break;
    case 'detached':
      log('orim.gameBoard detached');
      return;
  }
  board.pause();
  const saving = board.save();
  saving.catch(saveFailed);
  if (state !== 'inactive') keepCopy?.(saving);
}
