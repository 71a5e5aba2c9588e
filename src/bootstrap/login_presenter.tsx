import { showFullScreenDialog } from '../core/ui/overlay_host';
import { LoginPage } from '../features/auth/ui/login_page';

/** Opens the login page as a full-screen dialog over the current screen; settles when it closes. */
export function presentLogin(reason: string | null): Promise<unknown> {
  return showFullScreenDialog<boolean>((close) => <LoginPage reason={reason} onClose={close} />);
}
