import { useMemo } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useSnackBar } from '#/ui/snack-bar';
import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';

const DURATION_MS = 4000;

export interface InviteSnackbars {
  /** "<name> was added to your friend list 🤗" on the palette's green. */
  added(name: string): void;
  /** The message, or the invalid-link text, on pink. */
  error(message: string | null): void;
  /** The link went to the clipboard in place of a share sheet. */
  copied(): void;
}

export function useInviteSnackbars(): InviteSnackbars {
  const bar = useSnackBar();
  const texts = useZqWidgetsLocalizations();
  const palette = usePalette();
  return useMemo(() => {
    const show = (
      message: string,
      backgroundColor: number,
      textColor: number = fixedColors.black,
    ) => {
      bar.hideCurrent();
      bar.show({ message, backgroundColor, textColor, action: null, durationMs: DURATION_MS });
    };
    return {
      added: (name) => {
        show(`${texts.nameWasAddedToFriendList(name)} 🤗`, palette.green);
      },
      error: (message) => {
        show(message ?? `${texts.youDidNotEnterA} 😓`, snackBarColors.error);
      },
      copied: () => {
        show(`${texts.copiedToClipboard} ✅`, 0xff323232, fixedColors.white);
      },
    };
  }, [bar, texts, palette]);
}
