import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';

/** Opens the code page for the address as typed (the route encodes it as one segment). */
export function openCodePage(mail: string): Promise<void> {
  return appNavigation.push(routePath('authCode', { mail }));
}
