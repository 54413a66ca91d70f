import { texts } from '../core/resources/texts';
import { showAlert } from '../platform/alert';
import { startLogin } from '../navigation/navigation';

/** The shell's answer to an expired session: say so, and offer only the login screen. */
export function showSessionEnded(): void {
  showAlert(
    texts.sessionExpired,
    texts.confirmLogin,
    [{ text: texts.loginButton, onPress: () => startLogin() }],
    { cancelable: false },
  );
}
