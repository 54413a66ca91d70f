import { texts } from '../core/resources/texts';
import { startLogin } from '../navigation/navigation';
import { showAlert } from '../platform/alert';

/** The shell's answer to an expired session: say so, and offer only the login screen. */
export function showSessionEnded(): void {
  showAlert(
    texts.sessionExpired,
    texts.confirmLogin,
    [{ text: texts.loginButton, onPress: () => startLogin() }],
    { cancelable: false },
  );
}
