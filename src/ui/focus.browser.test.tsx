/*
 * Drives sheets, dialogs and popup menus with real key presses and clicks in a browser, and checks
 * where focus goes. The common path is: open a layer from a button, wait until focus is inside it,
 * tab around, close it, then expect focus on the opener. Small host components supply the opener
 * and hold the open state. The last cases check the font of the layers instead, which is why the
 * style sheets are imported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState, type ReactNode } from 'react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useReader } from '#/core/state/react';
import { renderScreen } from '#/test/render-screen';
import { AppDialog } from './app-dialog';
import { AppMenuButton } from './app-menu-button';
import { closeTopRoute } from './callbacks';
import { PopupMenu } from './popup-menu';
import { SheetHost } from './sheet-host';
import { sheetProvider } from './sheet-controller';
import './kit.css';
import './ui.css';

// The helpers below search the whole document, so a layer left mounted by one test would be found
// by the next.
afterEach(() => {
  cleanup();
});

/**
 * These are functions, not values, because focus and the mounted layers change during a test and
 * `waitFor` has to look again on each try.
 */
const focused = () => document.activeElement;
const pageArea = () => document.querySelector('.zq-page-stack');
const openSheet = () => document.querySelector('[data-vaul-drawer]');

async function press(keys: string, times = 1): Promise<void> {
  // One press at a time: each must have moved focus before the next starts from there.
  for (let i = 0; i < times; i++) await userEvent.keyboard(keys);
}

/** Tabs forward and back past every control, checking after each step that focus is in `inside`. */
async function expectTabsStayIn(inside: () => Element | null, steps = 6): Promise<void> {
  // Both directions matter, since wrapping from the last control to the first and from the first
  // to the last are separate cases.
  for (const keys of ['{Tab}', '{Shift>}{Tab}{/Shift}']) {
    // The count has to exceed the number of controls inside, or focus would never reach the edge
    // where it could escape. The default of 6 is twice the three buttons of `SheetWithDialog`.
    for (let i = 0; i < steps; i++) {
      await press(keys);
      // Looked up again after each press, so a layer that closed on Tab fails as "still open"
      // rather than as lost focus.
      const container = inside();
      expect(container, 'still open').not.toBeNull();
      expect(container?.contains(focused()), `focus after ${keys} ×${String(i + 1)}`).toBe(true);
    }
  }
}

/** A page with controls before and after its opener, under the app's sheet host. */
function PageWithSheet({ sheet }: { sheet: ReactNode }) {
  const reader = useReader();
  return (
    <>
      <div className="zq-page-stack">
        <button type="button">Before</button>
        <button
          type="button"
          onClick={() => {
            // The promise is dropped on purpose: the tests watch the document to learn when the
            // sheet has opened or closed.
            void reader.current(sheetProvider).open(sheet, { label: 'A sheet' });
          }}
        >
          Open the sheet
        </button>
        <button type="button">After</button>
      </div>
      <SheetHost />
    </>
  );
}

/**
 * Content for the sheet tests: a plain button, one that opens a dialog on top of the sheet, and
 * one that closes the sheet from inside. The dialog's state lives here, so it goes when the
 * sheet's content unmounts.
 */
function SheetWithDialog() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button">First in the sheet</button>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Ask
      </button>
      <button type="button" onClick={() => void closeTopRoute()}>
        Close the sheet
      </button>
      <AppDialog
        open={open}
        onClose={() => {
          setOpen(false);
        }}
        label="A question"
      >
        <button type="button">Yes</button>
        <button type="button">No</button>
      </AppDialog>
    </div>
  );
}

describe('a sheet', () => {
  it('takes focus when it opens, keeps it while open and gives it back on Escape', async () => {
    await renderScreen(<PageWithSheet sheet={<SheetWithDialog />} />);
    const opener = screen.getByRole('button', { name: 'Open the sheet' });
    await userEvent.click(opener);
    await screen.findByText('First in the sheet');
    // The text can be present before focus has moved, so this waits for focus separately. While
    // there is no sheet the expression is undefined, which also fails and is tried again.
    await waitFor(() => {
      expect(openSheet()?.contains(focused())).toBe(true);
    });
    // An inert page takes neither focus nor clicks, so the buttons before and after the opener are
    // out of reach while the sheet is open.
    expect(pageArea()?.hasAttribute('inert')).toBe(true);
    await expectTabsStayIn(openSheet);

    await press('{Escape}');
    await waitFor(() => {
      expect(openSheet()).toBeNull();
    });
    // A second wait, because focus may come back only after the sheet has left the document.
    await waitFor(() => {
      expect(focused()).toBe(opener);
    });
    // If this stayed set, the whole page would be dead after the first sheet closed.
    expect(pageArea()?.hasAttribute('inert')).toBe(false);
  });

  it('gives focus back to its opener when a control inside closes it', async () => {
    await renderScreen(<PageWithSheet sheet={<SheetWithDialog />} />);
    const opener = screen.getByRole('button', { name: 'Open the sheet' });
    await userEvent.click(opener);
    // The click puts focus on a button that disappears with the sheet, so focus has to be moved
    // back to the opener explicitly.
    await userEvent.click(await screen.findByRole('button', { name: 'Close the sheet' }));
    await waitFor(() => {
      expect(openSheet()).toBeNull();
    });
    await waitFor(() => {
      expect(focused()).toBe(opener);
    });
  });

  it('lets a dialog opened in it take Escape: the dialog closes, the sheet stays', async () => {
    await renderScreen(<PageWithSheet sheet={<SheetWithDialog />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open the sheet' }));
    const ask = await screen.findByRole('button', { name: 'Ask' });
    await userEvent.click(ask);
    // Matches only an open dialog element, so it gives null once the dialog has closed, even if
    // the element stays mounted.
    const dialog = () => document.querySelector('dialog[open]');
    await waitFor(() => {
      expect(dialog()?.contains(focused())).toBe(true);
    });
    // Three steps are enough to pass the end of the dialog's two buttons in either direction.
    await expectTabsStayIn(dialog, 3);
    await press('{Escape}');
    await waitFor(() => {
      expect(dialog()).toBeNull();
    });
    // One Escape must close one layer only; focus then returns to the button inside the sheet, not
    // to the opener on the page.
    expect(openSheet()).not.toBeNull();
    await waitFor(() => {
      expect(focused()).toBe(ask);
    });
  });
});

/**
 * Takes its layer as a function that receives `close`. The layer is mounted only while open, so
 * closing it here unmounts it at once, unlike the test further down where the dialog stays mounted
 * and only its `open` prop changes.
 */
function DialogPage({ children }: { children: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button">Before</button>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Open
      </button>
      {open &&
        children(() => {
          setOpen(false);
        })}
    </div>
  );
}

describe('a dialog', () => {
  it.each([
    [
      'a dialog',
      (close: () => void) => (
        <AppDialog open onClose={close} label="A question">
          <button type="button">Yes</button>
          <button type="button">No</button>
        </AppDialog>
      ),
      'dialog.zq-dialog',
    ],
    [
      'a popup menu',
      (close: () => void) => (
        <PopupMenu
          anchor={null}
          label="Menu"
          items={[
            { key: 'a', label: 'One', icon: null },
            { key: 'b', label: 'Two', icon: null },
          ]}
          onSelect={() => undefined}
          onClose={close}
        />
      ),
      'dialog.zq-menu',
    ],
  ] as const)(
    '%s takes focus, keeps it, and gives it back to its opener on Escape',
    async (_name, dialog, selector) => {
      await renderScreen(<DialogPage>{dialog}</DialogPage>);
      const opener = screen.getByRole('button', { name: 'Open' });
      await userEvent.click(opener);
      // The selector comes from the table row, as the dialog and the popup menu are both `dialog`
      // elements told apart by class.
      const shown = () => document.querySelector(selector);
      await waitFor(() => {
        expect(shown()?.contains(focused())).toBe(true);
      });
      await expectTabsStayIn(shown, 3);
      await press('{Escape}');
      await waitFor(() => {
        expect(shown()).toBeNull();
      });
      // Not waited for: focus must be back by the time the layer is seen to be gone.
      expect(focused()).toBe(opener);
    },
  );

  it('gives focus back when its owner closes it through its open prop', async () => {
    // Keeps `AppDialog` mounted throughout, so the close goes through the `open` prop and not
    // through Escape or an unmount.
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button
            type="button"
            onClick={() => {
              setOpen(true);
            }}
          >
            Open
          </button>
          <AppDialog
            open={open}
            onClose={() => {
              setOpen(false);
            }}
            label="A question"
          >
            <button
              type="button"
              onClick={() => {
                setOpen(false);
              }}
            >
              Done
            </button>
          </AppDialog>
        </>
      );
    }
    await renderScreen(<Owner />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => {
      expect(document.querySelector('dialog[open]')).toBeNull();
    });
    expect(focused()).toBe(opener);
  });

  it('opened from a menu item, gives focus back to the menu button, not to the gone item', async () => {
    function Bar() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <AppMenuButton
            extraItems={[
              {
                key: 'ask',
                label: 'Ask',
                icon: null,
                // Choosing the item opens the dialog from the menu, so the control that was
                // clicked belongs to a layer that is closing.
                onSelect: () => {
                  setOpen(true);
                },
              },
            ]}
          />
          <AppDialog
            open={open}
            onClose={() => {
              setOpen(false);
            }}
            label="A question"
          >
            <button type="button">Yes</button>
          </AppDialog>
        </>
      );
    }
    await renderScreen(<Bar />);
    const menuButton = screen.getByRole('button', { name: 'Show menu' });
    await userEvent.click(menuButton);
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Ask' }));
    await waitFor(() => {
      // The class is needed here, because the popup menu is a `dialog` element too and could match
      // a plain `dialog[open]`.
      expect(document.querySelector('dialog.zq-dialog[open]')?.contains(focused())).toBe(true);
    });
    await press('{Escape}');
    await waitFor(() => {
      expect(document.querySelector('dialog.zq-dialog[open]')).toBeNull();
    });
    expect(focused()).toBe(menuButton);
  });

  it.each([
    [
      'a dialog',
      <AppDialog key="d" open onClose={() => undefined} label="Q">
        <p>Text</p>
      </AppDialog>,
      '.zq-dialog',
    ],
    [
      'a popup menu',
      <PopupMenu
        key="m"
        anchor={null}
        label="Menu"
        items={[{ key: 'a', label: 'One', icon: null }]}
        onSelect={() => undefined}
        onClose={() => undefined}
      />,
      '.zq-menu',
    ],
  ])('%s is set in the app’s text face', async (_name, element, selector) => {
    await renderScreen(element);
    const shown = document.querySelector(selector);
    // Fails with the selector's name, and narrows the type for the line below.
    if (shown === null) throw new Error(`no ${selector}`);
    // The family must come first and be followed by a fallback, with or without quotes: `"Bitter",
    // serif` passes, `serif` alone does not.
    expect(getComputedStyle(shown).fontFamily).toMatch(/^"?Bitter"?,/);
  });
});
