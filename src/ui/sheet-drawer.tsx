import { Drawer } from 'vaul';
import type { OpenSheet } from './sheet-controller';
import './sheet.css';

/** One open sheet on the drawer library: swipe down, Escape or a tap outside closes it. */
export default function SheetDrawer({ sheet, onClose }: { sheet: OpenSheet; onClose: () => void }) {
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="zq-sheet-overlay" />
        <Drawer.Content
          className={`zq-sheet${sheet.fullHeight === true ? ' zq-sheet--full' : ''}`}
          aria-describedby={undefined}
        >
          <Drawer.Title className="zq-visually-hidden">{sheet.label}</Drawer.Title>
          <div className="zq-sheet__handle" aria-hidden="true" />
          <div className="zq-sheet__body">{sheet.content}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
